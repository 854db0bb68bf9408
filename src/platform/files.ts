import { Capacitor } from '@capacitor/core';

/** Files the user takes out of the app or brings into it. */
export interface FileTransfer {
  /**
   * Hands a text file to the user: the share sheet on the phones (save to files, send to oneself), a download in
   * the browser. Resolves once handed over, also when the user closes the share sheet; rejects when it could not be.
   */
  save(name: string, text: string): Promise<void>;
  /** Lets the user pick a file and reads it as text; null when none was picked. Larger files are refused unread. */
  pickText(maxBytes: number): Promise<string | null>;
}

/** Too large to read: the picked file is not read at all. */
export class FileTooLargeError extends Error {}

/** The browser's parts of the file transfer, passed in so that the logic around them can be tested in node. */
export interface BrowserFiles {
  download(name: string, text: string): void;
  /** Opens the file picker; resolves with the file, or null when closed without one. */
  pick(accept: string): Promise<Blob | null>;
}

export const browserFiles: BrowserFiles = {
  download(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
  pick(accept) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  },
};

/** The share sheet's refusal when the user closes it: not a failure. */
const isCancel = (e: unknown) => /cancel/i.test(String((e as { message?: unknown })?.message ?? e));

/** On the phones the file is written to the app's cache and shared; in the browser it downloads. */
export function capacitorFiles(
  native: boolean = Capacitor.isNativePlatform(),
  web: BrowserFiles = browserFiles,
): FileTransfer {
  return {
    async save(name, text) {
      if (!native) {
        web.download(name, text);
        return;
      }
      // the phones' plugins load on first use, so that the browser build does not carry them at start
      const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/share'),
      ]);
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      try {
        await Share.share({ files: [uri] });
      } catch (e) {
        if (!isCancel(e)) throw e;
      }
    },
    async pickText(maxBytes) {
      const file = await web.pick('application/json,.json');
      if (!file) return null;
      if (file.size > maxBytes) throw new FileTooLargeError(`file of ${file.size} bytes`);
      return file.text();
    },
  };
}

/** Files held in memory, for tests: `saved` holds what was handed over, `next` what the next pick returns. */
export function fakeFiles(): FileTransfer & { saved: { name: string; text: string }[]; next: string | null } {
  const fake = {
    saved: [] as { name: string; text: string }[],
    next: null as string | null,
    async save(name: string, text: string) {
      fake.saved.push({ name, text });
    },
    async pickText(maxBytes: number) {
      const text = fake.next;
      fake.next = null;
      if (text !== null && new TextEncoder().encode(text).length > maxBytes) throw new FileTooLargeError('too large');
      return text;
    },
  };
  return fake;
}
