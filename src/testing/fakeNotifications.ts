import type {
  NotificationPermissionsStatus,
  NotificationRequest,
  NotificationRequestInput,
} from 'expo-notifications';

import type { ExpoNotificationsLike } from '@/platform/notifications/expoNotifications';

export type FakePermission = 'granted' | 'denied' | 'undetermined';

/** What the stand-in holds: the scheduled requests and the user's answer to the prompt. */
export interface FakeNotificationLibrary {
  lib: ExpoNotificationsLike;
  /** Scheduled requests by identifier, as the phone's scheduler keeps them. */
  readonly scheduled: Map<string, NotificationRequestInput>;
  /** The permission now; `answer` is what the user says when asked. */
  permission: FakePermission;
  answer: Exclude<FakePermission, 'undetermined'>;
  /** How often the user was asked. */
  readonly prompts: number;
  /** The scheduler shows what came due by `now`, as the phone does, and forgets it. */
  deliverDue(now: number): NotificationRequestInput[];
}

const status = (permission: FakePermission) =>
  ({
    status: permission,
    granted: permission === 'granted',
    canAskAgain: permission === 'undetermined',
    expires: 'never',
  }) as NotificationPermissionsStatus;

function dateOf(request: NotificationRequestInput): number {
  const trigger = request.trigger as { date?: Date | number } | null;
  const date = trigger?.date;
  return date instanceof Date ? date.getTime() : Number(date);
}

/** A thin stand-in for expo-notifications: the calls the adapter makes, kept in memory. */
export function createFakeNotificationLibrary(
  permission: FakePermission = 'undetermined',
  answer: Exclude<FakePermission, 'undetermined'> = 'granted',
): FakeNotificationLibrary {
  const scheduled = new Map<string, NotificationRequestInput>();
  let prompts = 0;
  const fake: FakeNotificationLibrary = {
    scheduled,
    permission,
    answer,
    get prompts() {
      return prompts;
    },
    deliverDue(now) {
      const due = [...scheduled.values()].filter((request) => dateOf(request) <= now);
      for (const request of due) scheduled.delete(request.identifier as string);
      return due;
    },
    lib: {
      getPermissionsAsync: async () => status(fake.permission),
      requestPermissionsAsync: async () => {
        prompts += 1;
        if (fake.permission === 'undetermined') fake.permission = fake.answer;
        return status(fake.permission);
      },
      scheduleNotificationAsync: async (request) => {
        const id = request.identifier ?? `generated-${scheduled.size}`;
        scheduled.set(id, { ...request, identifier: id });
        return id;
      },
      cancelScheduledNotificationAsync: async (id) => {
        scheduled.delete(id);
      },
      getAllScheduledNotificationsAsync: async () =>
        [...scheduled.values()].map(
          (request) =>
            ({
              identifier: request.identifier,
              content: request.content,
              trigger: request.trigger,
            }) as unknown as NotificationRequest,
        ),
      setNotificationChannelAsync: async () => null,
      setNotificationHandler: () => undefined,
    },
  };
  return fake;
}
