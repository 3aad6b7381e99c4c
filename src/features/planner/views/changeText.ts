/*
 * Turns a plan change into one translated line, choosing the text by the kind of change and
 * filling it from the states before and after.
 */
import { strings } from '@/i18n';
import type { DateLocale } from '@/features/programme';

import type { PlanChange } from '../planChanges';
import { whenOf } from '../planTime';

/** One line of the changes: "Velvet Orbit moved: Sat 21:30 (was Sat 20:30)". */
export function changeText(change: PlanChange, locale: DateLocale): string {
  const artist = change.artistName;
  // Which side is read depends on the kind: a cancelled show uses only before, an added one only
  // after, and the other two use both. A missing stage name becomes an empty string.
  const was = change.before;
  const is = change.after;
  switch (change.kind) {
    case 'moved':
      return strings('plan_changes.moved', {
        artist,
        when: whenOf(is?.start, locale),
        before: whenOf(was?.start, locale),
      });
    case 'stage':
      return strings('plan_changes.stage', {
        artist,
        stage: is?.stageName ?? '',
        before: was?.stageName ?? '',
      });
    case 'cancelled':
      return strings('plan_changes.cancelled', { artist, when: whenOf(was?.start, locale) });
    case 'added':
      return strings('plan_changes.added', {
        artist,
        when: whenOf(is?.start, locale),
        stage: is?.stageName ?? '',
      });
  }
}
