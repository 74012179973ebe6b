import type { AccountRow } from '../db/accounts';
import type { Settings } from '../settings';
import { drawReport } from './pdf/draw-report';
import { pdfReportModel, personName } from './pdf/pdf-model';
import { readScreen, type ReportInput } from './render-report';
import { reportDay } from './time-zone';

export interface PdfReport {
  fileName: string;
  pdf: Buffer;
}

/** The pro's public profile, the address the pro's QR code encodes. */
export function profileAddress(settings: Settings, pro: Pick<AccountRow, 'username'>): string {
  return settings.profileUrl + encodeURIComponent(pro.username);
}

/**
 * "<last name><first name>-<yyyy-MM-dd>.pdf", the day in the report zone. Characters that no
 * file system takes in a name are left out.
 */
export function reportFileName(input: ReportInput, timeZone: string): string {
  const name = `${input.client.LastName ?? ''}${input.client.FirstName ?? ''}`
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '')
    .trim();
  return `${name || '报告'}-${reportDay(input.result.AddDate, timeZone)}.pdf`;
}

/** `Content-Disposition` for a download: an ASCII fallback and the UTF-8 name (RFC 6266). */
export function contentDisposition(fileName: string): string {
  const ascii = fileName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  const encoded = encodeURIComponent(fileName).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}

/** Renders one saved result as the PDF report the client keeps. */
export async function renderReportPdf(
  input: ReportInput,
  pro: Pick<AccountRow, 'username' | 'first_name' | 'last_name'>,
  settings: Settings,
): Promise<PdfReport> {
  const timeZone = input.timeZone ?? settings.timeZone;
  const screen = readScreen(input);
  const previous = input.earlier && readScreen({ ...input, ...input.earlier });
  const people = {
    proName: personName(pro.last_name, pro.first_name),
    profileAddress: profileAddress(settings, pro),
    timeZone,
  };
  const model = pdfReportModel(screen, people, previous);
  const fileName = reportFileName(input, timeZone);
  const pdf = await drawReport(model, { title: `${model.title} ${fileName.slice(0, -4)}` });
  return { fileName, pdf };
}
