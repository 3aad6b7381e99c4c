// The festival planner: search, reminders, clashes and the day plan, calendar files, and what
// changed in the favourites' programme since the user last looked.
export {
  planner,
  plannerConstants,
  plannerPlainActions,
  selectPlanChanges,
  selectReminderSettings,
  REMINDER_LEADS,
  type PlannerState,
  type ReminderLead,
  type ReminderSettings,
} from './plannerSlice';
export { plannerMiddleware, comparePlanNow, markPlanSeen } from './plannerSync';
export { reminderActions, syncReminders, wantedReminders, reminderId } from './reminders';
export { selectPlanShows, planShowsOf, programmeDayOf, type PlanShow } from './planShows';
export { clashesOf, clashNames, dayPlan, planDays, type DayPlanItem } from './clashes';
export { comparePlan, currentPlan, type PlanChange, type SeenPlan } from './planChanges';
export { calendarActions } from './calendarActions';
