/*
 * Covers the two steps of a report download: taking the file name from the response header, and
 * handing the file to the share sheet or to a download. The share target and the download function
 * are passed in as fakes, so each result of `deliverFile` can be forced without a browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { deliverFile, fileNameFromDisposition, type ReportFile } from './report-file';

describe('the file name of a report download', () => {
  // The encoded name wins over the plain one when both are present. '%E8%B5' stops one byte short
  // of a three-byte character, so `decodeURIComponent` throws and 'plain.pdf' is used.
  it.each([
    [
      `attachment; filename="__-2025-02-26.pdf"; filename*=UTF-8''%E8%B5%B5%E9%9B%AA-2025-02-26.pdf`,
      '赵雪-2025-02-26.pdf',
    ],
    ['attachment; filename="SmithJohn-2025-02-21.pdf"', 'SmithJohn-2025-02-21.pdf'],
    // A broken encoding falls back to the plain name rather than failing the download.
    [`attachment; filename="plain.pdf"; filename*=UTF-8''%E8%B5`, 'plain.pdf'],
    ['attachment', 'report.pdf'],
    [null, 'report.pdf'],
  ])('reads %j as %s', (header, name) => {
    expect(fileNameFromDisposition(header, 'report.pdf')).toBe(name);
  });
});

describe('handing a report to the system', () => {
  const file: ReportFile = {
    blob: new Blob(['%PDF-1.7'], { type: 'application/pdf' }),
    fileName: '王小明-2026-12-23.pdf',
  };

  it('shares the PDF as a named file where the share sheet takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    const download = vi.fn();
    const result = await deliverFile(file, { canShare: () => true, share }, download);
    expect(result).toBe('shared');
    expect(download).not.toHaveBeenCalled();
    const shared = share.mock.calls[0]![0].files![0]!;
    expect(shared.name).toBe('王小明-2026-12-23.pdf');
    expect(shared.type).toBe('application/pdf');
  });

  // The first two targets fail the checks ahead of `share`. The third gets as far as `share`, and
  // its rejection falls through to the download because it is not an 'AbortError'.
  it.each([
    ['no share sheet', {}],
    ['a share sheet that takes no files', { canShare: () => false, share: vi.fn() }],
    [
      'a refused share (no user gesture left)',
      {
        canShare: () => true,
        share: () => Promise.reject(new DOMException('', 'NotAllowedError')),
      },
    ],
  ])('downloads it with %s', async (_what, target) => {
    const download = vi.fn();
    expect(await deliverFile(file, target, download)).toBe('downloaded');
    expect(download).toHaveBeenCalledWith(file);
  });

  it('does nothing more when the pro closes the share sheet', async () => {
    const download = vi.fn();
    const target = {
      canShare: () => true,
      share: () => Promise.reject(new DOMException('', 'AbortError')),
    };
    // Only the error name tells this case from a refused share, and a download here would override
    // the pro's choice.
    expect(await deliverFile(file, target, download)).toBe('cancelled');
    expect(download).not.toHaveBeenCalled();
  });
});
