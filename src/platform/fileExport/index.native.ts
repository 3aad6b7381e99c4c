import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileExport } from './types';

export type { ExportedFile, ExportOutcome, FileExport } from './types';

// The type iOS gives calendar files, so that the share sheet offers the Calendar app.
const CALENDAR_UTI = 'com.apple.ical.ics';

/** Writes the file to the app's cache and opens the share sheet on it. */
export function createFileExport(): FileExport {
  return {
    async exportFile(file) {
      if (!(await Sharing.isAvailableAsync())) return 'unavailable';
      const target = new File(Paths.cache, file.name);
      target.create({ overwrite: true });
      target.write(file.text);
      await Sharing.shareAsync(target.uri, {
        mimeType: file.mimeType,
        UTI: file.mimeType === 'text/calendar' ? CALENDAR_UTI : undefined,
        dialogTitle: file.title,
      });
      return 'shared';
    },
  } satisfies FileExport;
}
