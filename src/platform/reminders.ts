import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

/** One reminder on the phone, replaced whenever it is scheduled again. */
export interface Reminders {
  /** Whether this build can remind at all: the phones can, the browser cannot. */
  readonly available: boolean;
  /** Replaces the reminder with one at `at`; false when the user does not allow notifications. */
  schedule(at: Date, title: string, body: string): Promise<boolean>;
  cancel(): Promise<void>;
  /** The moment of the reminder that is waiting, or null. */
  pending(): Promise<Date | null>;
}

// the app keeps a single reminder, always under this id
const REMINDER_ID = 2801;

/** The part of the Local Notifications plugin used here. */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'cancel' | 'getPending' | 'requestPermissions'
>;

// loaded on first use, so that the browser build does not carry it at start
const loadPlugin = async (): Promise<NotificationsPlugin> =>
  (await import('@capacitor/local-notifications')).LocalNotifications;

/** Local notifications on the phones; in the browser, none. */
export function capacitorReminders(
  load: () => Promise<NotificationsPlugin> = loadPlugin,
  native: boolean = Capacitor.isNativePlatform(),
): Reminders {
  if (!native) {
    return { available: false, schedule: async () => false, cancel: async () => {}, pending: async () => null };
  }
  const cancel = async () => (await load()).cancel({ notifications: [{ id: REMINDER_ID }] });
  return {
    available: true,
    async schedule(at, title, body) {
      const plugin = await load();
      const { display } = await plugin.requestPermissions();
      if (display !== 'granted') return false;
      await cancel();
      // a reminder a few minutes late is fine: no exact-alarm permission is asked for
      await plugin.schedule({
        notifications: [
          { id: REMINDER_ID, title, body, schedule: { at, allowWhileIdle: true }, isExactNotification: false },
        ],
      });
      return true;
    },
    cancel,
    async pending() {
      const { notifications } = await (await load()).getPending();
      const at = notifications.find((n) => n.id === REMINDER_ID)?.schedule?.at;
      return at ? new Date(at) : null;
    },
  };
}

/** Reminders kept in memory, for tests; `permitted` false stands for a user who refuses notifications. */
export function fakeReminders(available = true, permitted = true): Reminders & { title: string | null } {
  let at: Date | null = null;
  const fake = {
    available,
    title: null as string | null,
    async schedule(when: Date, title: string) {
      if (!available || !permitted) return false;
      at = new Date(when.getTime());
      fake.title = title;
      return true;
    },
    async cancel() {
      at = null;
      fake.title = null;
    },
    async pending() {
      return at;
    },
  };
  return fake;
}
