import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands a link (web page, package download, mailto) to another app. */
export interface Launcher {
  /** True when the system took the link; false when nothing could open it. Never rejects. */
  open(url: string): Promise<boolean>;
}

/** The browser's part: a new tab or the protocol's handler; a blocked window counts as failure. */
export function browserLauncher(win: Pick<Window, 'open'> = window): Launcher {
  return {
    async open(url) {
      try {
        const opened = win.open(url, '_blank');
        if (!opened) return false;
        // the opened page must not reach back into this one
        opened.opener = null;
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** Native shells ask the system through App Launcher; the web opens a window. */
export function capacitorLauncher(): Launcher {
  if (!Capacitor.isNativePlatform()) return browserLauncher();
  return {
    async open(url) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}

/** How long after a hand-over the other app may take to come up; taps in that time are repeats. */
export const LAUNCH_QUIET_MS = 1500;

/**
 * Hands over each link once per tap: opening the link again while it is being handed over, or soon after the system
 * took it, repeats a tap (an "Update" tapped twice) and gets the first one's answer instead of another window. A
 * refused link may be tried again at once; another link goes through.
 */
export function withoutRepeats(launcher: Launcher, now: () => number = () => performance.now()): Launcher {
  let last: { url: string; answer: Promise<boolean>; settledAt: number | null; taken: boolean } | null = null;
  return {
    open(url) {
      const busy = last?.settledAt === null || (last?.taken && now() - (last.settledAt ?? 0) < LAUNCH_QUIET_MS);
      if (last && last.url === url && busy) return last.answer;
      const current = {
        url,
        answer: launcher.open(url).then((taken) => {
          current.settledAt = now();
          current.taken = taken;
          return taken;
        }),
        settledAt: null as number | null,
        taken: false,
      };
      last = current;
      return current.answer;
    },
  };
}

/** Records the links; `accepts` decides which of them the pretend system can open. */
export function fakeLauncher(accepts: (url: string) => boolean = () => true): Launcher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      if (!accepts(url)) return false;
      opened.push(url);
      return true;
    },
  };
}
