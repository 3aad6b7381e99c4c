export { eventActions } from './eventActions';
export { createEventService, type EventService } from './eventService';
export {
  event,
  eventConstants,
  eventPlainActions,
  selectEvent,
  selectEventLogo,
  type EventState,
} from './eventSlice';
export type { AppMobileRecord, EventRecord } from './types';
