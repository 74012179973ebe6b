import type { Directory } from '@capacitor/filesystem';
import { deliverFile, type ReportFile, type ShareTarget } from './report-file';

/** The two plugins the native shells share a report with, as far as this code uses them. */
export interface NativeSharePlugins {
  Filesystem: {
    writeFile(options: {
      path: string;
      data: string;
      directory: Directory;
      recursive: boolean;
    }): Promise<{ uri: string }>;
  };
  Share: {
    canShare(): Promise<{ value: boolean }>;
    share(options: { title: string; files: string[]; dialogTitle: string }): Promise<unknown>;
  };
  cache: Directory;
}

/** Where and how a report can go on this device. */
export interface ReportDelivery {
  isNative: boolean;
  loadNative: () => Promise<NativeSharePlugins>;
  target: ShareTarget;
  download: (file: ReportFile) => void;
  /** Told why the native share failed before the web path takes over. */
  onNativeFailure?: (e: unknown) => void;
}

export type DeliveryResult = 'shared' | 'cancelled' | 'downloaded';

/**
 * Loaded only in the native shells, so the web start-up never carries the plugins.
 * Both packages register their plugin on import; their web parts stay in their own chunks.
 */
export async function loadNativeSharePlugins(): Promise<NativeSharePlugins> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  return { Filesystem, Share, cache: Directory.Cache };
}

/**
 * The native shells share a file written to the cache directory by its URI; the browser gets
 * the file itself. Whatever goes wrong natively falls back to the browser's way, which in a
 * web view ends in a download at worst.
 */
export async function deliverReport(
  file: ReportFile,
  delivery: ReportDelivery,
): Promise<DeliveryResult> {
  if (delivery.isNative) {
    try {
      return await shareNatively(file, await delivery.loadNative());
    } catch (e) {
      // Not shared and not cancelled: the web path below still gets the report out.
      delivery.onNativeFailure?.(e);
    }
  }
  return deliverFile(file, delivery.target, delivery.download);
}

async function shareNatively(
  file: ReportFile,
  plugins: NativeSharePlugins,
): Promise<'shared' | 'cancelled'> {
  const { value } = await plugins.Share.canShare();
  if (!value) throw new Error('No share sheet on this device');
  const name = safeFileName(file.fileName);
  const { uri } = await plugins.Filesystem.writeFile({
    path: `reports/${name}`,
    data: await blobToBase64(file.blob),
    directory: plugins.cache,
    recursive: true,
  });
  try {
    await plugins.Share.share({
      title: name.replace(/\.pdf$/i, ''),
      files: [uri],
      dialogTitle: '分享报告',
    });
  } catch (e) {
    if (isCancelled(e)) return 'cancelled';
    throw e;
  }
  return 'shared';
}

/** Both shells reject a share sheet closed without a choice with "Share canceled". */
function isCancelled(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

/**
 * The name comes from the server's header; keep it to one file inside the reports folder,
 * whatever a client's name holds.
 */
export function safeFileName(name: string): string {
  const base = name
    // eslint-disable-next-line no-control-regex -- control characters are what it removes
    .replace(/[/\\:*?"<>|\u0000-\u001f]/g, '_')
    .trim()
    .replace(/\.pdf$/i, '');
  return !base || /^\.+$/.test(base) ? 'report.pdf' : `${base}.pdf`;
}

/** Filesystem takes binary data as base64 in the native shells. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // Chunks keep the argument list of fromCharCode well below the engines' limits.
  const chunk = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
