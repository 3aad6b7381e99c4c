import type { FileExport } from './types';

export type { ExportedFile, ExportOutcome, FileExport } from './types';

/** A download of the file, through a link the page clicks by itself. */
export function createFileExport(): FileExport {
  return {
    async exportFile(file) {
      if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
        return 'unavailable';
      }
      const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Revoked once the browser has surely read it: too early, and the download comes out empty.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return 'downloaded';
    },
  } satisfies FileExport;
}
