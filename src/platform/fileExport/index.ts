/*
 * Importing this module works; the error comes when an exporter is created.
 */
import type { FileExport } from './types';

export type { ExportedFile, ExportOutcome, FileExport } from './types';

export function createFileExport(): FileExport {
  throw new Error('Exporting files has no implementation on this platform');
}
