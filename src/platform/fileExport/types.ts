/** A text file the app hands to the user: a calendar file, say. */
export interface ExportedFile {
  /** The file's name, made by the app (never from outside input). */
  name: string;
  mimeType: string;
  text: string;
  /** The share sheet's title where the phone shows one. */
  title: string;
}

/** How a file reached the user: the share sheet, a download, or not at all. */
export type ExportOutcome = 'shared' | 'downloaded' | 'unavailable';

/** Gives a file to the user: the phone's share sheet, or a download in the browser. */
export interface FileExport {
  exportFile(file: ExportedFile): Promise<ExportOutcome>;
}
