/*
 * Holds the real platform adapters and their in-memory fakes to the same expectations. Each
 * describe.each row is a factory that builds one implementation and, where needed, adds an
 * accessor for what it did, such as `seen`, `read` or `count`; the shared cases then use just the
 * service and that accessor. HTTP runs against a local server started in beforeAll, the clipboard
 * against a pretend navigator driven by module-level state. Standalone cases cover further
 * behaviour of the real code, such as the launcher's guard against repeats.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppInfo, capacitorAppInfo, fakeAppInfo } from './appInfo';
import { type ClipboardService, fakeClipboard } from './clipboard';
import { type FakeAnswer, fakeHttpClient, fetchHttpClient, type HttpClient, HttpTimeoutError } from './http';
import { browserLauncher, fakeLauncher, LAUNCH_QUIET_MS, type Launcher, withoutRepeats } from './launcher';
import { browserPrinter, fakePrinter, type Printer } from './printer';
import { browserShare, fakeShare, pluginShare, type ShareService } from './share';

// The Capacitor web plugins look for a browser; give node the parts they use.
const pasted: string[] = [];
/**
 * Read by the pretend navigator at each write and set by the clipboard factory below, so the cases
 * of that row depend on running one after another.
 */
let clipboardWorks = true;
Object.assign(globalThis, { window: globalThis });
// Defined rather than assigned: where the runtime already exposes `navigator` through a getter
// without a setter, an assignment would throw.
Object.defineProperty(globalThis, 'navigator', {
  configurable: true,
  value: {
    clipboard: {
      writeText: async (text: string) => {
        if (!clipboardWorks) throw new Error('denied');
        pasted.push(text);
      },
    },
  },
});
const { capacitorClipboard } = await import('./clipboard');

/**
 * As Latin-1 the é is the single byte E9, which is invalid UTF-8 here. A client that decoded the
 * body to text and encoded it again would return other bytes and fail the comparison below.
 */
const latin1 = Buffer.from('{"notes":"Caf\u00e9"}', 'latin1');
let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/doc') res.writeHead(200, { 'content-type': 'application/json' }).end(latin1);
    else if (req.url === '/gone') res.writeHead(404, { 'content-type': 'text/plain' }).end('Not Found');
    // '/silent' never answers
  });
  // Port 0 lets the system pick a free port; the port is known only once the server is listening,
  // hence the await before `address()`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close()` alone waits for open connections to end, and a request to /silent never gets its
  // answer, so connections are dropped first.
  server.closeAllConnections();
  server.close();
});

const unreachable = 'http://127.0.0.1:9/doc';
// The rows hold functions because the table is built while `base` is still empty; calling `make()`
// inside a case picks up the server's real address.
describe.each<[string, () => HttpClient]>([
  ['fetch', () => fetchHttpClient],
  [
    'fake',
    () =>
      fakeHttpClient({
        [`${base}/doc`]: { status: 200, contentType: 'application/json', body: new Uint8Array(latin1) },
        [`${base}/gone`]: { status: 404, contentType: 'text/plain', body: new TextEncoder().encode('Not Found') },
        [`${base}/silent`]: 'silent' satisfies FakeAnswer,
      }),
  ],
])('http client (%s)', (_name, make) => {
  it('answers with the status, the content type and the bytes as sent', async () => {
    const ok = await make().get(`${base}/doc`, 2000);
    expect([ok.status, ok.contentType, Buffer.from(ok.body).equals(latin1)]).toEqual([200, 'application/json', true]);
    // A 404 is still an answer: the client resolves with it and leaves judging the status to the
    // caller.
    const gone = await make().get(`${base}/gone`, 2000);
    expect([gone.status, new TextDecoder().decode(gone.body)]).toEqual([404, 'Not Found']);
  });
  it('rejects with a time-out when no answer comes in time', async () => {
    const started = Date.now();
    await expect(make().get(`${base}/silent`, 150)).rejects.toBeInstanceOf(HttpTimeoutError);
    // Ten times the requested 150 ms: loose enough for a slow machine, yet it fails a client that
    // ignores the argument and waits much longer. An early rejection passes too.
    expect(Date.now() - started).toBeLessThan(1500);
  });
  it('rejects for a host that cannot be reached', async () => {
    await expect(make().get(unreachable, 2000)).rejects.toThrow();
  });
});

describe.each<[string, (accepts: boolean) => Launcher & { seen: () => string[] }]>([
  [
    'browser',
    (accepts) => {
      const seen: string[] = [];
      const win = {
        open: (url?: string | URL) => {
          seen.push(String(url));
          // Null is what `window.open` gives for a blocked window; the accepted one carries an
          // `opener` since the launcher clears that property.
          return accepts ? ({ opener: 'me' } as unknown as Window) : null;
        },
      };
      return Object.assign(browserLauncher(win), { seen: () => seen });
    },
  ],
  [
    'fake',
    (accepts) => {
      const fake = fakeLauncher(() => accepts);
      return Object.assign(fake, { seen: () => fake.opened });
    },
  ],
])('launcher (%s)', (_name, make) => {
  it('hands the link on and says whether it was taken', async () => {
    const yes = make(true);
    expect(await yes.open('mailto:a@b.example')).toBe(true);
    expect(yes.seen()).toEqual(['mailto:a@b.example']);
    expect(await make(false).open('https://x.example/')).toBe(false);
  });
});

it('the browser launcher cuts the opened window off from this page and survives a throwing window', async () => {
  const opened = { opener: 'me' as unknown };
  await browserLauncher({ open: () => opened as Window }).open('https://x.example/');
  expect(opened.opener).toBeNull();
  const throwing = {
    open: () => {
      throw new Error('blocked');
    },
  };
  expect(await browserLauncher(throwing).open('https://x.example/')).toBe(false);
});

describe('a launcher without repeats', () => {
  /** A system that answers when told to, and a clock the test moves. */
  function setup(accepts = true) {
    // Time stands still unless `wait` moves it, and each hand-over stays pending until `answer`
    // settles the oldest one, so a case can place a tap at an exact moment.
    let time = 0;
    const calls: string[] = [];
    const answers: ((taken: boolean) => void)[] = [];
    const system: Launcher = {
      open: (url) =>
        new Promise((resolve) => {
          calls.push(url);
          answers.push(resolve);
        }),
    };
    const launcher = withoutRepeats(system, () => time);
    const answer = async () => {
      answers.shift()?.(accepts);
      // Two microtask turns give the wrapper's own continuations time to run, so that it has noted
      // the outcome before the case goes on.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { launcher, calls, answer, wait: (ms: number) => (time += ms) };
  }

  it('passes a tap during a hand-over and a tap just after it, and a later tap opens again', async () => {
    const { launcher, calls, answer, wait } = setup();
    const first = launcher.open('https://x.example/app.apk');
    const during = launcher.open('https://x.example/app.apk');
    await answer();
    await expect(Promise.all([first, during])).resolves.toEqual([true, true]);
    // One millisecond before the quiet time ends, the tap is answered true without a new system
    // call, which would stay pending and hang the await. At exactly LAUNCH_QUIET_MS the link opens
    // again.
    wait(LAUNCH_QUIET_MS - 1);
    await expect(launcher.open('https://x.example/app.apk')).resolves.toBe(true);
    expect(calls).toHaveLength(1);
    wait(1);
    void launcher.open('https://x.example/app.apk');
    expect(calls).toHaveLength(2);
  });

  it('lets another link through at once', async () => {
    const { launcher, calls } = setup();
    void launcher.open('https://tiktok.example/');
    // The first hand-over is still unanswered here, so a pending link holds back only itself.
    void launcher.open('https://instagram.example/');
    expect(calls).toEqual(['https://tiktok.example/', 'https://instagram.example/']);
  });

  it('lets a refused link be tried again at once', async () => {
    const { launcher, calls, answer } = setup(false);
    const first = launcher.open('mailto:a@b.example');
    await answer();
    await expect(first).resolves.toBe(false);
    // The clock has not moved, so this passes only if a refusal starts no quiet time.
    void launcher.open('mailto:a@b.example');
    expect(calls).toHaveLength(2);
  });
});

describe.each<[string, (works: boolean) => ClipboardService & { read: () => string | null }]>([
  [
    'capacitor',
    (works) => {
      clipboardWorks = works;
      // A derived object receives `read`, leaving the shared `capacitorClipboard` untouched while
      // `writeText` is found through the prototype. `pasted` keeps growing across cases, so the
      // last entry is the one that counts.
      return Object.assign(Object.create(capacitorClipboard), { read: () => pasted.at(-1) ?? null });
    },
  ],
  [
    'fake',
    (works) => {
      const fake = fakeClipboard(!works);
      return Object.assign(fake, { read: () => fake.text });
    },
  ],
])('clipboard (%s)', (_name, make) => {
  it('holds the text once the write has resolved', async () => {
    const board = make(true);
    await board.writeText('hello@example.org');
    expect(board.read()).toBe('hello@example.org');
  });
  it('rejects when the text cannot be put there', async () => {
    await expect(make(false).writeText('x')).rejects.toThrow();
  });
});

describe.each<[string, () => AppInfo]>([
  ['capacitor', () => capacitorAppInfo()],
  ['fake', () => fakeAppInfo(JSON.parse(readFileSync('package.json', 'utf8')).version)],
])('app info (%s)', (_name, make) => {
  it('gives the version name of package.json', async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(await make().version()).toBe(version);
  });
});

/** How the pretend share sheet behaves: an app takes the text, the person closes it, no sheet, or a failure. */
type Sheet = 'takes' | 'closed' | 'missing' | 'broken';
type Shared = { title?: string; text?: string };

describe.each<[string, (sheet: Sheet) => ShareService & { seen: Shared[] }]>([
  [
    'web share',
    (sheet) => {
      const seen: Shared[] = [];
      const share = async (data?: ShareData) => {
        // The web adapter tells a closed sheet from a failure by the error's name, not its
        // message.
        if (sheet === 'closed') throw new DOMException('Share canceled', 'AbortError');
        if (sheet === 'broken') throw new DOMException('no user activation', 'NotAllowedError');
        seen.push({ title: data?.title, text: data?.text });
      };
      return Object.assign(browserShare(sheet === 'missing' ? {} : { share, canShare: () => true }), { seen });
    },
  ],
  [
    'capacitor plugin',
    (sheet) => {
      const seen: Shared[] = [];
      const plugin = {
        canShare: async () => ({ value: sheet !== 'missing' }),
        share: async (options: Shared) => {
          // The plugin adapter has only the message to go by: this one contains "cancel" and gives
          // 'dismissed', the next does not and gives 'unavailable'.
          if (sheet === 'closed') throw new Error('Share canceled');
          if (sheet === 'broken') throw new Error("Can't share while sharing is in progress");
          seen.push({ title: options.title, text: options.text });
          return {};
        },
      };
      return Object.assign(pluginShare(plugin), { seen });
    },
  ],
  [
    'fake',
    (sheet) => {
      const fake = fakeShare(sheet === 'takes' ? 'shared' : sheet === 'closed' ? 'dismissed' : 'unavailable');
      return Object.assign(fake, { seen: fake.shared });
    },
  ],
])('share (%s)', (_name, make) => {
  it.each<[Sheet, string, number]>([
    ['takes', 'shared', 1],
    ['closed', 'dismissed', 0],
    ['missing', 'unavailable', 0],
    ['broken', 'unavailable', 0],
  ])('a sheet that %s answers %s without rejecting', async (sheet, outcome, count) => {
    const service = make(sheet);
    expect(await service.shareText('Summary', 'line 1\nሁለተኛ መስመር')).toBe(outcome);
    expect(service.seen).toEqual(count ? [{ title: 'Summary', text: 'line 1\nሁለተኛ መስመር' }] : []);
  });
});

it('web share that refuses the data, or throws while asked, counts as unavailable', async () => {
  const share = async () => {};
  expect(await browserShare({ share, canShare: () => false }).shareText('a', 'b')).toBe('unavailable');
  // `canShare` is called inside the adapter's try block, so its TypeError, not being an
  // AbortError, ends as 'unavailable'.
  const throwing = () => {
    throw new TypeError('bad data');
  };
  expect(await browserShare({ share, canShare: throwing }).shareText('a', 'b')).toBe('unavailable');
  expect(await browserShare(undefined).shareText('a', 'b')).toBe('unavailable');
});

describe.each<[string, (works: boolean) => Printer & { count: () => number }]>([
  [
    'browser',
    (works) => {
      let printed = 0;
      const win = {
        print: () => {
          printed += 1;
        },
      };
      // The second argument says whether this is a native shell, so `works` is negated: the unable
      // printer has a working `print` that must still not be called.
      const printer = browserPrinter(win, !works);
      return Object.assign(printer, { count: () => printed });
    },
  ],
  [
    'fake',
    (works) => {
      const fake = fakePrinter(works);
      return Object.assign(fake, { count: () => fake.printed });
    },
  ],
])('printer (%s)', (_name, make) => {
  it('prints where it says it can, and does nothing elsewhere', () => {
    const [able, unable] = [make(true), make(false)];
    able.print();
    unable.print();
    expect([able.available, able.count(), unable.available, unable.count()]).toEqual([true, 1, false, 0]);
  });
});
