/*
 * Follows a report through `deliverReport` with fake native plugins and a fake web target. In the
 * native case the file is encoded, written to the cache and shared by its address; a failure on
 * that path is reported once and the web path takes over, while a closed share sheet ends the
 * delivery. The browser cases check that the plugins are not even loaded. The last group tests the
 * naming and encoding helpers on their own and loads the real plugin packages.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import type { ReportFile } from './report-file';
import {
  blobToBase64,
  deliverReport,
  loadNativeSharePlugins,
  safeFileName,
  type NativeSharePlugins,
  type ReportDelivery,
} from './report-native';

// Bytes above 0x7f and more than one conversion chunk, so a text-based or truncated
// encoding shows up as a wrong file.
const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7 + 0xf0) % 256);
const file: ReportFile = {
  blob: new Blob([bytes], { type: 'application/pdf' }),
  fileName: '王小明-2026-12-23.pdf',
};

/** Plugins as the native shells answer, with each call recorded and any step made to fail. */
function fakePlugins(fail: { canShare?: false; write?: Error; share?: Error } = {}) {
  const written = new Map<string, string>();
  // `satisfies` checks the shape against the interface but keeps the mock types, so tests can
  // still read `mock.calls`.
  const plugins = {
    cache: Directory.Cache,
    Filesystem: {
      writeFile: vi.fn(async (o: { path: string; data: string; directory: Directory }) => {
        if (fail.write) throw fail.write;
        // The key joins directory and path, so a test sees both where the file went and under
        // which name.
        written.set(`${o.directory}/${o.path}`, o.data);
        // The address differs from the path that was passed in, so a test can tell that the
        // returned `uri` is what gets shared.
        return { uri: `file:///cache/${encodeURI(o.path)}` };
      }),
    },
    Share: {
      canShare: vi.fn(async () => ({ value: fail.canShare ?? true })),
      share: vi.fn(async (_o: { files: string[] }) => {
        if (fail.share) throw fail.share;
        return { activityType: 'com.apple.UIKit.activity.Mail' };
      }),
    },
  } satisfies NativeSharePlugins;
  return { plugins, written };
}

function delivery(isNative: boolean, loadNative: () => Promise<NativeSharePlugins>) {
  const d = {
    isNative,
    loadNative: vi.fn(loadNative),
    // A web view without a share sheet, so a fallback ends in a download.
    target: {},
    download: vi.fn(),
    onNativeFailure: vi.fn(),
  } satisfies ReportDelivery;
  return d;
}

describe('sharing a report in the native shells', () => {
  it('writes the PDF to the cache and shares its file address', async () => {
    const { plugins, written } = fakePlugins();
    const d = delivery(true, async () => plugins);
    expect(await deliverReport(file, d)).toBe('shared');

    const data = written.get('CACHE/reports/王小明-2026-12-23.pdf');
    expect(data).toBeDefined();
    // Decoding back to bytes compares the whole content, so a lost chunk or a changed byte fails
    // the test.
    expect(new Uint8Array(Buffer.from(data!, 'base64'))).toEqual(bytes);
    expect(plugins.Share.share).toHaveBeenCalledTimes(1);
    expect(plugins.Share.share.mock.calls[0]![0]).toMatchObject({
      title: '王小明-2026-12-23',
      files: [`file:///cache/${encodeURI('reports/王小明-2026-12-23.pdf')}`],
    });
    expect(d.download).not.toHaveBeenCalled();
    expect(d.onNativeFailure).not.toHaveBeenCalled();
  });

  it('does nothing more when the pro closes the share sheet', async () => {
    // `isCancelled` goes by the message alone and looks for "cancel" in any letter case. A plain
    // `Error` is therefore enough here, unlike the web path, which needs a `DOMException` named
    // 'AbortError'.
    const { plugins } = fakePlugins({ share: new Error('Share canceled') });
    const d = delivery(true, async () => plugins);
    expect(await deliverReport(file, d)).toBe('cancelled');
    expect(d.download).not.toHaveBeenCalled();
    expect(d.onNativeFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['the plugins fail to load', () => Promise.reject(new Error('chunk failed')), undefined],
    ['the shell has no share sheet', undefined, { canShare: false as const }],
    ['the cache cannot be written', undefined, { write: new Error('No space left') }],
    ['the share sheet fails', undefined, { share: new Error('Activity not found') }],
  ])('falls back to the web way when %s', async (_what, load, fail) => {
    // In the first row these plugins stay unused, since the row's own `load` rejects. The other
    // rows load them and fail at one later step each.
    const { plugins } = fakePlugins(fail);
    const d = delivery(true, load ?? (async () => plugins));
    expect(await deliverReport(file, d)).toBe('downloaded');
    expect(d.download).toHaveBeenCalledWith(file);
    // The failure is reported even though the download succeeds, as it would otherwise leave no
    // trace.
    expect(d.onNativeFailure).toHaveBeenCalledTimes(1);
  });

  it('keeps a name from the server to one file in the reports folder', async () => {
    const { plugins, written } = fakePlugins();
    await deliverReport(
      { ...file, fileName: '../../Documents/x.pdf' },
      delivery(true, async () => plugins),
    );
    // Each slash becomes an underscore, so the dots that are left are part of a file name and no
    // longer climb out of the folder.
    expect([...written.keys()]).toEqual(['CACHE/reports/.._.._Documents_x.pdf']);
  });
});

describe('sharing a report in the browser', () => {
  it('never loads the native plugins and hands the file to the web share sheet', async () => {
    const { plugins } = fakePlugins();
    const d = delivery(false, async () => plugins);
    const share = vi.fn(async (_data: ShareData) => undefined);
    expect(await deliverReport(file, { ...d, target: { canShare: () => true, share } })).toBe(
      'shared',
    );
    // `deliverReport` tests `isNative` before it calls the loader, which keeps the plugin chunks
    // out of a browser session.
    expect(d.loadNative).not.toHaveBeenCalled();
    expect(share.mock.calls[0]![0].files![0]!.name).toBe('王小明-2026-12-23.pdf');
  });

  it('downloads the file where there is no share sheet', async () => {
    const { plugins } = fakePlugins();
    const d = delivery(false, async () => plugins);
    expect(await deliverReport(file, d)).toBe('downloaded');
    expect(d.loadNative).not.toHaveBeenCalled();
    expect(d.download).toHaveBeenCalledWith(file);
  });
});

describe('the file a native share writes', () => {
  // The ending is cut in any letter case and put back as '.pdf', so a name without one gains it.
  // '...pdf' loses its ending and leaves '..', which is only dots and gives the fallback, as does
  // a name that is empty after trimming.
  it.each([
    ['王小明-2026-12-23.pdf', '王小明-2026-12-23.pdf'],
    ['SmithJohn-2025-02-21.PDF', 'SmithJohn-2025-02-21.pdf'],
    ['a/b\\c:d*e?"<>|.pdf', 'a_b_c_d_e_____.pdf'],
    ['tab\there', 'tab_here.pdf'],
    ['..', 'report.pdf'],
    ['...pdf', 'report.pdf'],
    ['  ', 'report.pdf'],
  ])('names %j as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // Two bytes, 0xff and 0x00, encode as '/wA=' with one padding sign. The 70,000 bytes pass
  // through in pieces of 32,768, 32,768 and 4,464. As 32,768 is not a multiple of three, encoding
  // each piece by itself would put padding in the middle, so `btoa` has to run once on the joined
  // string.
  it.each([
    ['empty', new Uint8Array()],
    ['one byte short of a base64 group', Uint8Array.of(0xff, 0x00)],
    ['longer than a chunk', bytes],
  ])('encodes %s data as base64 byte for byte', async (_what, data) => {
    expect(await blobToBase64(new Blob([data]))).toBe(Buffer.from(data).toString('base64'));
  });

  // The fakes above cannot show that the dynamic imports resolve and export these names. Nothing
  // is called on the plugins here, only their shape is checked.
  it('loads the real plugins with the cache directory', async () => {
    const loaded = await loadNativeSharePlugins();
    expect(loaded.cache).toBe('CACHE');
    expect(typeof loaded.Filesystem.writeFile).toBe('function');
    expect(typeof loaded.Share.share).toBe('function');
  });
});
