import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard, plain text only. */
export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  writeText(text: string): Promise<void>;
}

/** Capacitor Clipboard: the native clipboard on devices, navigator.clipboard on the web. */
export const capacitorClipboard: ClipboardService = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

/** Holds the last text written, for tests; `fails` makes every write reject. */
export function fakeClipboard(fails = false): ClipboardService & { text: string | null } {
  const board = {
    text: null as string | null,
    async writeText(text: string) {
      if (fails) throw new Error('clipboard unavailable');
      board.text = text;
    },
  };
  return board;
}
