import { createSelector } from '@reduxjs/toolkit';

import { clashesOf } from './clashes';
import { selectPlanShows } from './planShows';

/** The clashes of the plan as the store holds it; recomputed only when the plan changes. */
export const selectPlanClashes = createSelector([selectPlanShows], ({ shows }) => clashesOf(shows));
