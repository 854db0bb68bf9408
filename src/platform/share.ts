import { Capacitor } from '@capacitor/core';
import { Share, type SharePlugin } from '@capacitor/share';

/** How a hand-over to the system share sheet ended. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system share sheet, plain text only. */
export interface ShareService {
  /**
   * Offers the text to the other apps: 'shared' once an app took it, 'dismissed' when the person closed the sheet,
   * 'unavailable' when this device or browser cannot share (the caller then offers another way). Never rejects.
   */
  shareText(title: string, text: string): Promise<ShareOutcome>;
}

const errorName = (e: unknown) => (typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : '');
const errorMessage = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The Web Share API; a browser without it, or one that refuses this text, cannot share. */
export function browserShare(nav: Partial<Pick<Navigator, 'share' | 'canShare'>> | undefined): ShareService {
  return {
    async shareText(title, text) {
      if (typeof nav?.share !== 'function') return 'unavailable';
      const data: ShareData = { title, text };
      try {
        if (typeof nav.canShare === 'function' && !nav.canShare(data)) return 'unavailable';
        await nav.share(data);
        return 'shared';
      } catch (e) {
        // AbortError is the person closing the sheet; NotAllowedError and the rest mean sharing cannot happen here
        return errorName(e) === 'AbortError' ? 'dismissed' : 'unavailable';
      }
    },
  };
}

/** A Capacitor Share plugin: its rejection "Share canceled" is the person closing the sheet. */
export function pluginShare(plugin: Pick<SharePlugin, 'canShare' | 'share'>): ShareService {
  return {
    async shareText(title, text) {
      try {
        if (!(await plugin.canShare()).value) return 'unavailable';
        await plugin.share({ title, text, dialogTitle: title });
        return 'shared';
      } catch (e) {
        return /cancel/i.test(errorMessage(e)) ? 'dismissed' : 'unavailable';
      }
    },
  };
}

/** The native share sheet on the phones, the Web Share API in the browser. */
export function capacitorShare(): ShareService {
  return Capacitor.isNativePlatform() ? pluginShare(Share) : browserShare(globalThis.navigator);
}

/** Records what was shared; `answer` is how the pretend sheet ends. */
export function fakeShare(
  answer: ShareOutcome = 'shared',
): ShareService & { shared: { title: string; text: string }[] } {
  const shared: { title: string; text: string }[] = [];
  return {
    shared,
    async shareText(title, text) {
      if (answer === 'shared') shared.push({ title, text });
      return answer;
    },
  };
}
