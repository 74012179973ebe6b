import { mapScreenResult, mapTemplateRecord } from '../../../src/shared/engine';
import { Client, type PhysicalScreen, type Screen } from '../../../src/shared/models';
import { comparisonSection } from './report-comparison';
import { physicalReport, swingReport, type ReportDocument } from './report-document';
import { renderHtml, renderText } from './report-format';

/** What the e-mail of a saved screen result is built from. */
export interface ReportInput {
  template: { Id: number; ScreenTemplateType: number; AssessmentsJson: string };
  result: { Id: string; ScreenTemplateId: number; AddDate: string; Results: string };
  client: {
    FirstName?: string | null;
    LastName?: string | null;
    Gender?: number | null;
    IsRightHandPlayer?: boolean | null;
  };
  /** IANA time zone in which the date is written; Beijing time when not given. */
  timeZone?: string;
  /** The client's previous result of the same kind, if any: the report then says what changed. */
  earlier?: { template: ReportInput['template']; result: ReportInput['result'] };
}

export interface RenderedReport {
  subject: string;
  html: string;
  text: string;
}

/**
 * Re-reads the stored answers onto the template with the same engine the app uses, so the
 * e-mail shows exactly the grades, likelihoods and handicap the pro saw.
 */
export function renderResultReport(input: ReportInput): RenderedReport {
  const screen = readScreen(input);
  const doc: ReportDocument =
    screen.ScreenTemplateType === 1
      ? physicalReport(screen, input.timeZone)
      : swingReport(screen, input.timeZone);
  if (screen.ScreenTemplateType === 1 && input.earlier) {
    const earlier = readScreen({ ...input, ...input.earlier });
    if (earlier.ScreenTemplateType === 1) {
      const section = comparisonSection(earlier, screen as PhysicalScreen, input.timeZone);
      doc.sections.unshift(section);
    }
  }
  return { subject: doc.subject, html: renderHtml(doc), text: renderText(doc) };
}

/** The saved result as the app shows it: the stored answers re-read onto the template. */
export function readScreen(input: ReportInput): Screen {
  const template = mapTemplateRecord(input.template);
  const client = new Client({
    Id: 'report',
    FirstName: input.client.FirstName,
    LastName: input.client.LastName,
    Gender: input.client.Gender,
    IsRightHandPlayer: input.client.IsRightHandPlayer,
  });
  return mapScreenResult({ ...input.result, ClientRecordId: 'report' }, client, template);
}
