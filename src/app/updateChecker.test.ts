/*
 * Tests the update check from its small parts up to the whole flow. Version comparison, document
 * parsing, link checks and body decoding are called directly; fetching runs the real HTTP client
 * against a local server started before the tests; the full check runs on a fake client with
 * recorded log lines and dialogs. The log texts are compared exactly in many cases, so changing
 * their wording or order breaks tests here.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeHttpClient, fetchHttpClient, type HttpResponse } from '../platform/http';
import {
  type CheckDeps,
  charsetOf,
  checkForUpdate,
  compareVersions,
  decodeBody,
  fetchRemoteInfo,
  isHttpsLink,
  UpdateInfo,
  versionDocumentUrl,
} from './updateChecker';

describe('compareVersions', () => {
  // Missing trailing parts count as zero, and parts compare as numbers, so 1.10.0 is above 1.9.9.
  // The last pair lies beyond the exact range of a JavaScript number: converted with Number, both
  // long parts would round to the same value and compare as equal.
  it.each([
    ['1.2.0', '1.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.0', '1.2', 0],
    ['1.10.0', '1.9.9', 1],
    ['2', '1.99', 1],
    ['1.2.0', '1.3.0', -1],
    ['1.2.0', '1.2.1', -1],
    ['01.2', '1.2', 0],
    ['1.2.99999999999999999999', '1.2.99999999999999999998', 1],
  ] as const)('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. For 0 the negation yields -0, which toBe tells
    // apart from 0, so `|| 0` turns it back into plain 0.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });

  // Several of these would slip through a plain Number() on each part: an empty part gives 0,
  // "2e3" gives 2000 and "-2" is negative. Both argument positions are tried, so neither side may
  // skip the check.
  it.each(['1.2.0-beta', '1..2', '', '1.2.', 'v1.2', ' 1.2', '1.-2', '1.2e3'])('fails for "%s"', (bad) => {
    expect(() => compareVersions(bad, '1.0')).toThrow(/not a version number/);
    expect(() => compareVersions('1.0', bad)).toThrow(/not a version number/);
  });
});

describe('UpdateInfo.fromJson', () => {
  const base = { latest_version: '1.3.0', min_supported_version: '1.0.0', apk_url: 'https://x.example/a.apk' };

  // Release notes are the one optional value; absent and null both read as an empty text.
  it.each([
    ['notes given', { ...base, release_notes: 'Faster start' }, 'Faster start'],
    ['notes absent', base, ''],
    ['notes null', { ...base, release_notes: null }, ''],
  ])('reads the four values (%s)', (_name, doc, notes) => {
    expect(UpdateInfo.fromJson(doc)).toEqual(new UpdateInfo('1.3.0', '1.0.0', 'https://x.example/a.apk', notes));
  });

  // Notes may be left out, but when present they must be text, so the number 3 fails the whole
  // document instead of being converted.
  it.each([
    ['latest missing', { min_supported_version: '1.0.0', apk_url: 'u' }],
    ['minimum not a text', { ...base, min_supported_version: 1 }],
    ['link null', { ...base, apk_url: null }],
    ['notes a number', { ...base, release_notes: 3 }],
    ['an array', [base]],
    ['null', null],
    ['a text', '1.3.0'],
  ])('fails for %s', (_name, doc) => {
    expect(() => UpdateInfo.fromJson(doc)).toThrow(TypeError);
  });
});

describe('links and addresses', () => {
  // The scheme decides, whatever its letter case; text that is no link at all gives false and does
  // not throw.
  it.each([
    ['https://example.org/wellnest.apk', true],
    ['HTTPS://example.org/a.apk', true],
    ['http://example.org/a.apk', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/a.apk', false],
    ['not a link', false],
    ['', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(isHttpsLink(url)).toBe(ok);
  });

  // A port may follow the host. A scheme, path, query, space, user part or leading hyphen is
  // refused with a RangeError.
  it('builds the document address over HTTPS and refuses anything but a host', () => {
    expect(versionDocumentUrl('updates.example.org')).toBe('https://updates.example.org/version.json');
    expect(versionDocumentUrl('localhost:8443')).toBe('https://localhost:8443/version.json');
    for (const bad of ['', 'http://a.example', 'a.example/x', 'a.example?x', 'a b', 'user@a.example', '-a.example']) {
      expect(() => versionDocumentUrl(bad)).toThrow(RangeError);
    }
  });
});

describe('body decoding', () => {
  // Quotes, letter case and other parameters before the charset make no difference. Without a
  // charset, or without any content type, the result is latin1.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; charset=utf8', 'utf-8'],
    ['application/json; charset=US-ASCII', 'ascii'],
    ['application/json; charset=iso-8859-1', 'latin1'],
    ['application/json; charset=windows-1252', 'latin1'],
    ['application/json', 'latin1'],
    [null, 'latin1'],
  ] as const)('%s decodes as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  // TextDecoder treats the label "latin1" as windows-1252, which would turn 0x80 into the euro
  // sign. These bytes pin a direct mapping from byte to code point.
  it('keeps every Latin-1 byte as its own code point, also 0x80-0x9F', () => {
    expect(decodeBody(new Uint8Array([0x43, 0x61, 0x66, 0xe9, 0x80, 0x9f]), null)).toBe('Caf\u00e9\u0080\u009f');
  });

  // A lone 0xE9 opens a three-byte UTF-8 sequence that never completes. A default TextDecoder
  // would put a replacement character there, so the expected throw needs strict decoding.
  it('decodes UTF-8 and refuses bytes that are not UTF-8 or not ASCII', () => {
    const amharic = new TextEncoder().encode('"ፈጣን"');
    expect(decodeBody(amharic, 'application/json; charset=utf-8')).toBe('"ፈጣን"');
    expect(() => decodeBody(new Uint8Array([0xe9]), 'application/json; charset=utf-8')).toThrow();
    expect(() => decodeBody(new Uint8Array([0x41, 0xe9]), 'text/plain; charset=us-ascii')).toThrow(/not ASCII/);
    expect(decodeBody(new Uint8Array([0x41]), 'text/plain; charset=us-ascii')).toBe('A');
  });
});

// A local server that answers each path as told.
type Reply = (res: ServerResponse) => void;
const replies: Record<string, Reply> = {
  '/ok': (res) =>
    res
      .writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
      .end('{"latest_version":"1.3.0","min_supported_version":"1.0.0","apk_url":"https://x.example/a.apk"}'),
  '/missing': (res) => res.writeHead(404, { 'content-type': 'text/plain' }).end('Not Found'),
  // starts the body, then never finishes it
  '/stall': (res) => {
    // Headers and a first piece are sent but end() is not called, so the client sees a good status
    // and then waits for the rest of the body.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"latest_version":');
  },
  '/latin1': (res) =>
    res
      .writeHead(200, { 'content-type': 'application/json' })
      .end(
        Buffer.from(
          '{"latest_version":"1.3.0","min_supported_version":"1.0.0","apk_url":"https://x.example/a.apk","release_notes":"Caf\u00e9"}',
          'latin1',
        ),
      ),
  '/broken': (res) =>
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end('{"latest_version":'),
  '/array': (res) => res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end('[]'),
};
/**
 * Request headers in order of arrival; a test finds its own request by taking the last entry,
 * which relies on these tests running one after another.
 */
const headersSeen: Record<string, string>[] = [];
let server: ReturnType<typeof createServer>;
/**
 * Filled in by beforeAll, so it is still empty while test cases are being collected. Tables of
 * cases must hold paths only and add the base inside the test.
 */
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    headersSeen.push({ ...req.headers } as Record<string, string>);
    // A path without a prepared reply answers 500, so a mistyped one does not hang.
    (replies[req.url ?? ''] ?? ((r: ServerResponse) => r.writeHead(500).end()))(res);
  });
  // Port 0 lets the system pick a free port, which is read back below once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Open connections, such as a kept-alive one, would otherwise hold up close().
  server.closeAllConnections();
  server.close();
});

/**
 * Runs one real fetch and gathers its log lines; an omitted timeout leaves the choice to
 * fetchRemoteInfo.
 */
async function fetchLogged(path: string, timeoutMs?: number) {
  const lines: string[] = [];
  const info = await fetchRemoteInfo({ http: fetchHttpClient, url: base + path, log: (l) => lines.push(l), timeoutMs });
  return { info, lines };
}

describe('fetchRemoteInfo against a local server', () => {
  it('200 with a good document: the info, and the log lines in order', async () => {
    const { info, lines } = await fetchLogged('/ok');
    expect(info).toEqual(new UpdateInfo('1.3.0', '1.0.0', 'https://x.example/a.apk', ''));
    expect(lines).toEqual([
      `UPDATE CHECK: checking ${base}/ok`,
      'UPDATE CHECK: status 200',
      'UPDATE CHECK: body {"latest_version":"1.3.0","min_supported_version":"1.0.0","apk_url":"https://x.example/a.apk"}',
    ]);
    // one plain GET: nothing beyond what the runtime itself sends
    const sent = headersSeen.at(-1) ?? {};
    expect(sent.cookie).toBeUndefined();
    expect(sent.authorization).toBeUndefined();
    expect(Object.keys(sent).filter((h) => h.startsWith('x-'))).toEqual([]);
  });

  // A status other than 200 is an ordinary outcome: the body is still logged, and no FAILED line
  // follows.
  it('404: status and body logged, no info', async () => {
    const { info, lines } = await fetchLogged('/missing');
    expect(info).toBeNull();
    expect(lines).toEqual([
      `UPDATE CHECK: checking ${base}/missing`,
      'UPDATE CHECK: status 404',
      'UPDATE CHECK: body Not Found',
    ]);
  });

  it('a body without a charset is Latin-1', async () => {
    const { info, lines } = await fetchLogged('/latin1');
    // The single byte 0xE9 reads as é; taken as UTF-8 it would not decode.
    expect(info?.releaseNotes).toBe('Café');
    expect(lines[2]).toMatch(/"release_notes":"Café"}$/);
  });

  it('gives up when the whole answer is not there in time', async () => {
    const { info, lines } = await fetchLogged('/stall', 300);
    expect(info).toBeNull();
    // The server did send status 200, yet no status line appears: logging waits for the complete
    // response, and the time limit covers the body as well as the headers.
    expect(lines).toEqual([
      `UPDATE CHECK: checking ${base}/stall`,
      'UPDATE CHECK: FAILED with error: TimeoutError: no complete response within 300 ms',
    ]);
  });

  it.each([
    ['/broken', /^UPDATE CHECK: FAILED with error: SyntaxError: /],
    ['/array', /^UPDATE CHECK: FAILED with error: TypeError: version document is not a JSON object$/],
  ])('%s: logged as a failure after the body', async (path, failure) => {
    const { info, lines } = await fetchLogged(path);
    expect(info).toBeNull();
    // Checking, status, body, then the failure: the raw body is logged before it is parsed, so a
    // bad document can be seen in the log.
    expect(lines).toHaveLength(4);
    expect(lines[1]).toBe('UPDATE CHECK: status 200');
    expect(lines[3]).toMatch(failure);
  });

  it('an unreachable server is a failure, not a crash', async () => {
    const lines: string[] = [];
    const url = 'http://127.0.0.1:9/version.json';
    expect(await fetchRemoteInfo({ http: fetchHttpClient, url, log: (l) => lines.push(l) })).toBeNull();
    // No response arrives, so there is no status or body line between the start and the failure.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/^UPDATE CHECK: FAILED with error: TypeError: /);
  });
});

describe('checkForUpdate', () => {
  // Hides the global URL class inside this block.
  const URL = 'https://updates.example/version.json';
  // JSON.stringify drops undefined values, so leaving out the notes yields a document without that
  // key.
  const doc = (latest: string, min: string, notes?: string): HttpResponse => ({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: new TextEncoder().encode(
      JSON.stringify({
        latest_version: latest,
        min_supported_version: min,
        apk_url: 'https://x.example/a.apk',
        release_notes: notes,
      }),
    ),
  });

  // Starts a check with one canned answer and returns its promise unawaited, so a test can assert
  // on a rejection as well as on a result. The lines and dialogs arrays keep filling until that
  // promise settles, so read them after awaiting it. "silent" stands for a server that never
  // answers; the 20 ms limit ends that wait.
  function run(answer: HttpResponse | 'silent', installed: string | Error = '1.2.0', shown = true) {
    const lines: string[] = [];
    const dialogs: { latest: string; required: boolean }[] = [];
    const deps: CheckDeps = {
      http: fakeHttpClient({ [URL]: answer }),
      url: URL,
      timeoutMs: 20,
      log: (l) => lines.push(l),
      installedVersion: async () => {
        // Thrown inside an async function, so the check meets a rejected promise, not a
        // synchronous error.
        if (installed instanceof Error) throw installed;
        return installed;
      },
      isShown: () => shown,
      showDialog: (info, required) => dialogs.push({ latest: info.latestVersion, required }),
    };
    return { done: checkForUpdate(deps), lines, dialogs };
  }

  // The last column is null for no dialog, otherwise whether the update is required. Installed
  // against latest decides if there is a dialog, and the minimum only decides its kind: 1.2.0 is
  // below 1.3.0 and also below the minimum 1.2.1, so it is required. Installed 1.3.0 at latest
  // 1.3.0 shows nothing even with minimum 2.0.0.
  it.each([
    ['same version', '1.2.0', '1.2.0', '1.0.0', null],
    ['1.2 equals 1.2.0', '1.2.0', '1.2', '1.0.0', null],
    ['newer, still supported', '1.2.0', '1.3.0', '1.0.0', false],
    ['newer, below the minimum', '1.2.0', '1.3.0', '1.2.1', true],
    ['minimum above latest, installed at latest', '1.3.0', '1.3.0', '2.0.0', null],
    ['installed newer than published', '1.4.0', '1.3.0', '1.0.0', null],
  ])('%s: installed %s, latest %s, minimum %s', async (_name, installed, latest, min, required) => {
    const { done, lines, dialogs } = run(doc(latest, min), installed);
    await done;
    expect(dialogs).toEqual(required === null ? [] : [{ latest, required }]);
    expect(lines[0]).toBe('UPDATE CHECK: checkForUpdate() called');
    // Only the last two lines are compared, leaving out the fetch lines that come between them and
    // the first.
    expect(lines.slice(-2)).toEqual([
      `UPDATE CHECK: installed=${installed} server=${latest}`,
      `UPDATE CHECK: needsUpdate=${required !== null}`,
    ]);
  });

  // The fetch failure has already become null, so the check resolves normally and opens no dialog.
  it('stops quietly when the document cannot be had', async () => {
    const { done, lines, dialogs } = run('silent');
    await done;
    expect(dialogs).toEqual([]);
    expect(lines.slice(-2)).toEqual([
      'UPDATE CHECK: FAILED with error: TimeoutError: no complete response within 20 ms',
      'UPDATE CHECK: remote is null, stopping here',
    ]);
  });

  // The versions alone would call for a dialog; isShown returning false is what holds it back.
  it('shows nothing once the screen is gone', async () => {
    const { done, lines, dialogs } = run(doc('1.3.0', '1.0.0'), '1.2.0', false);
    await done;
    expect(dialogs).toEqual([]);
    expect(lines.at(-1)).toBe('UPDATE CHECK: context not mounted, cannot show dialog');
  });

  // Unlike a failed fetch, a problem with the installed version is not swallowed: the promise
  // rejects, so the caller has to handle it.
  it.each([
    ['a version that is not dotted numbers', '1.2.0-beta', /not a version number/],
    ['no installed version', new Error('no app info'), /no app info/],
  ])('rejects, without a dialog, for %s', async (_name, installed, error) => {
    const { done, dialogs } = run(doc('1.3.0', '1.0.0'), installed);
    await expect(done).rejects.toThrow(error);
    expect(dialogs).toEqual([]);
  });
});
