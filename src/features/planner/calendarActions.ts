import type { AppThunk } from '@/core';
import { strings } from '@/i18n';
import type { ExportOutcome } from '@/platform/fileExport/types';

import { selectPlanShows } from './planShows';

/** How an export ended: handed over, nothing to export, or it failed. */
export type CalendarOutcome = ExportOutcome | 'empty' | 'failed';

export const calendarActions = {
  /**
   * Hands the plan's performances (or the one given) to the user as a calendar file: the share
   * sheet on a phone, a download in the browser.
   */
  exportPlan:
    (performanceId?: number): AppThunk<Promise<CalendarOutcome>> =>
    async (_dispatch, getState, { platform }) => {
      const state = getState();
      const { shows } = selectPlanShows(state);
      const chosen =
        performanceId === undefined ? shows : shows.filter((show) => show.id === performanceId);
      if (chosen.length === 0) return 'empty';
      try {
        // The calendar writer is fetched on the first export, not with the app's first load.
        const { calendarFile, CALENDAR_MIME_TYPE } = await import('./calendar');
        const file = calendarFile(chosen, state.event.event?.name ?? '', platform.clock.now());
        if (!file) return 'failed';
        return await platform.files.exportFile({
          name: file.name,
          mimeType: CALENDAR_MIME_TYPE,
          text: file.text,
          title: strings(chosen.length === 1 ? 'plan_screen.export_one' : 'plan_screen.export_all'),
        });
      } catch {
        return 'failed';
      }
    },
};
