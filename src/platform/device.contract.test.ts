/*
 * Runs one set of expectations against the in-memory fakes and the Capacitor-backed versions of
 * reminders and file transfer, so that tests relying on a fake see the behaviour of the real code.
 * The real code gets its plugin or browser functions as arguments, which lets it run in node
 * without a phone. Each make function builds a fresh instance, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { browserFiles, capacitorFiles, FileTooLargeError, type FileTransfer, fakeFiles } from './files';
import { capacitorReminders, fakeReminders, type NotificationsPlugin, type Reminders } from './reminders';

/** The plugin as the phones behave: pending notifications by id, and the user's answer to the permission prompt. */
function pluginLike(granted: boolean): NotificationsPlugin {
  // Keyed by id: scheduling an id again overwrites its time, while a different id adds a second
  // entry.
  const pending = new Map<number, Date>();
  return {
    requestPermissions: async () => ({ display: granted ? 'granted' : 'denied' }),
    schedule: async ({ notifications }) => {
      for (const n of notifications) if (n.schedule?.at) pending.set(n.id, n.schedule.at);
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    cancel: async ({ notifications }) => {
      for (const n of notifications) pending.delete(n.id);
    },
    getPending: async () => ({
      notifications: [...pending].map(([id, at]) => ({ id, title: '', body: '', schedule: { at } })),
    }),
  };
}

describe.each<[string, (granted: boolean) => Reminders]>([
  ['fake', (granted) => fakeReminders(true, granted)],
  [
    'capacitor',
    (granted) => {
      // Created outside the loader, so that every load returns the same plugin with the same
      // pending map.
      const plugin = pluginLike(granted);
      return capacitorReminders(async () => plugin, true);
    },
  ],
])('reminders (%s)', (_name, make) => {
  // Months count from 0, so this is 27 March 2024 at 09:00 local time; the reminder it replaces
  // below is for 1 March.
  const at = new Date(2024, 2, 27, 9);
  it('keeps one reminder: a new one replaces it, cancelling leaves none', async () => {
    const reminders = make(true);
    expect(reminders.available).toBe(true);
    expect(await reminders.schedule(new Date(2024, 2, 1, 9), 'Period', 'soon')).toBe(true);
    expect(await reminders.schedule(at, 'Period', 'soon')).toBe(true);
    expect(await reminders.pending()).toEqual(at);
    await reminders.cancel();
    expect(await reminders.pending()).toBeNull();
  });
  it('schedules nothing when notifications are not allowed', async () => {
    const reminders = make(false);
    expect(await reminders.schedule(at, 'Period', 'soon')).toBe(false);
    expect(await reminders.pending()).toBeNull();
  });
});

it('the browser has no reminders', async () => {
  // The plugin would grant permission, so the refusals below can come only from the second
  // argument, which says that this is not a device.
  const web = capacitorReminders(async () => pluginLike(true), false);
  expect(web.available).toBe(false);
  expect(await web.schedule(new Date(), 'a', 'b')).toBe(false);
  expect(await web.pending()).toBeNull();
});

describe.each<[string, () => { files: FileTransfer; saved: () => unknown[]; offer: (text: string | null) => void }]>([
  [
    'fake',
    () => {
      const files = fakeFiles();
      return {
        files,
        saved: () => files.saved,
        offer: (text) => {
          files.next = text;
        },
      };
    },
  ],
  [
    'browser',
    () => {
      const saved: unknown[] = [];
      let next: string | null = null;
      // With false for native, save goes to download and the phone plugins are not imported. The
      // overrides come after the spread, so they replace the functions that need a document.
      const files = capacitorFiles(false, {
        ...browserFiles,
        download: (name, text) => void saved.push({ name, text }),
        pick: async () => (next === null ? null : new Blob([next])),
      });
      return {
        files,
        saved: () => saved,
        offer: (text) => {
          next = text;
        },
      };
    },
  ],
])('file transfer (%s)', (_name, make) => {
  it('hands over a file by name and reads a picked one back, Unicode intact', async () => {
    const { files, saved, offer } = make();
    await files.save('periods.json', '{"a":"ሀ"}');
    expect(saved()).toEqual([{ name: 'periods.json', text: '{"a":"ሀ"}' }]);
    offer('{"a":"ሀ"}');
    // The limit counts bytes, not characters: this text has 9 characters but takes 11 bytes in
    // UTF-8, as ሀ needs three.
    expect(await files.pickText(100)).toBe('{"a":"ሀ"}');
  });
  it('reads null when nothing is picked, and refuses a file over the limit', async () => {
    const { files, offer } = make();
    offer(null);
    expect(await files.pickText(100)).toBeNull();
    // One byte over the limit; exactly 100 would still be read, since only a larger size is
    // refused.
    offer('x'.repeat(101));
    await expect(files.pickText(100)).rejects.toThrow(FileTooLargeError);
  });
});
