/** A report as the server sent it, ready to hand to the system. */
export interface ReportFile {
  blob: Blob;
  fileName: string;
}

/** The UTF-8 name of a `Content-Disposition` header, else its plain name, else the fallback. */
export function fileNameFromDisposition(header: string | null, fallback: string): string {
  if (!header) return fallback;
  const encoded = /filename\*\s*=\s*UTF-8''([^;]+)/i.exec(header)?.[1];
  if (encoded) {
    try {
      return decodeURIComponent(encoded.trim());
    } catch {
      // A broken encoding: the plain name below is as good.
    }
  }
  return /filename\s*=\s*"?([^";]+)"?/i.exec(header)?.[1]?.trim() || fallback;
}

export interface ShareTarget {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

/**
 * Hands the file to the system share sheet where there is one that takes files; otherwise, or
 * when sharing is refused (no user gesture left after the download, say), saves it as a
 * download. A pro closing the share sheet has decided: nothing else happens then.
 */
export async function deliverFile(
  file: ReportFile,
  target: ShareTarget,
  download: (file: ReportFile) => void,
): Promise<'shared' | 'cancelled' | 'downloaded'> {
  const shared = new File([file.blob], file.fileName, { type: 'application/pdf' });
  const data: ShareData = { files: [shared], title: file.fileName.replace(/\.pdf$/, '') };
  if (target.share && target.canShare?.(data)) {
    try {
      await target.share(data);
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
    }
  }
  download(file);
  return 'downloaded';
}

/** Saves the file through a temporary link, as a click on a download link would. */
export function downloadFile(file: ReportFile, doc: Document = document): void {
  const url = URL.createObjectURL(file.blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the address when the download starts; let it go a while later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
