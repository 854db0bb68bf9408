/*
 * Holds the fake and real versions of the asset store and the preference store to the same
 * expectations, and checks the clocks and logs. The web asset store fetches from a small local
 * HTTP server, and the Capacitor backend writes to a localStorage built on a Map. The server and
 * the fake store share one files object, so a file added during a test appears in both.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AssetStore, fakeAssetStore, webAssetStore } from './assets';
import { fixedClock, systemClock } from './clock';
import { consoleLog, memoryLog } from './log';
import { type KeyValueBackend, memoryBackend, PreferenceStore } from './preferences';

// Capacitor Preferences falls back to localStorage on the web; give node one so the real backend runs here.
const storage = new Map<string, string>();
Object.assign(globalThis, {
  window: globalThis,
  localStorage: {
    // Web Storage returns null for a missing key, whereas a Map returns undefined.
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, String(v)),
    removeItem: (k: string) => void storage.delete(k),
    clear: () => storage.clear(),
    key: (i: number) => [...storage.keys()][i] ?? null,
    // A getter, so that the length follows the Map; a plain property would keep the size it had at
    // the start.
    get length() {
      return storage.size;
    },
  },
});
const { capacitorBackend } = await import('./preferences');

const files: Record<string, string> = { 'assets/a.json': '{"x":1}', 'assets/lang/am.json': '{"ok":"እሺ"}' };
let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    // The request path starts with a slash and the keys of files do not: /assets/a.json becomes
    // assets/a.json.
    const path = decodeURIComponent((req.url ?? '').slice(1));
    if (Object.hasOwn(files, path)) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(files[path]);
    } else {
      // like a single-page server: unknown paths get the page itself
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html>');
    }
  });
  // Port 0 lets the system pick a free port, so the base address is known only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => server.close());

// The stores are made inside functions because base is still empty when this table is built;
// beforeAll fills it in before the tests call them.
describe.each<[string, () => AssetStore]>([
  ['fake', () => fakeAssetStore(files)],
  ['web', () => webAssetStore(base)],
])('asset store (%s)', (_name, make) => {
  it('reads whole files by path, Unicode intact', async () => {
    const store = make();
    expect(await store.readText('assets/a.json')).toBe('{"x":1}');
    expect(await store.readText('assets/lang/am.json')).toBe('{"ok":"እሺ"}');
  });
  it('fails for a missing file', async () => {
    await expect(make().readText('assets/missing.json')).rejects.toThrow();
  });
  it('reads a file again after a failed read, so that "try again" can succeed', async () => {
    const store = make();
    // The name differs for each store because files is shared: with one name, the second run would
    // find the file already there and its first read would not fail.
    const path = `assets/late-${_name}.json`;
    await expect(store.readText(path)).rejects.toThrow();
    files[path] = '[]';
    expect(await store.readText(path)).toBe('[]');
  });
});

describe.each<[string, () => KeyValueBackend]>([
  ['memory', () => memoryBackend()],
  ['capacitor', () => capacitorBackend],
])('preference store (%s)', (_name, make) => {
  it('round-trips every kind and reads a missing key as null', async () => {
    const prefs = new PreferenceStore(make());
    // The Capacitor backend is shared by the tests here, so a key left by an earlier one must go
    // first.
    await prefs.remove('k');
    expect(await prefs.getString('k')).toBeNull();
    expect(await prefs.getInt('k')).toBeNull();
    await prefs.setString('k', 'am');
    expect(await prefs.getString('k')).toBe('am');
    // Larger than a 32-bit integer can hold, so a store that cut numbers to that size would fail.
    await prefs.setInt('n', 1709251200000);
    expect(await prefs.getInt('n')).toBe(1709251200000);
    // false must come back as false and not be taken for a missing value.
    await prefs.setBool('b', false);
    expect(await prefs.getBool('b')).toBe(false);
    await prefs.setStringList('l', ['2024-03-01T00:00:00.000', '']);
    expect(await prefs.getStringList('l')).toEqual(['2024-03-01T00:00:00.000', '']);
  });
  it('reads a stored value of the wrong kind as null', async () => {
    const backend = make();
    const prefs = new PreferenceStore(backend);
    // Written through the backend, since the typed setters could not store such a text as it
    // stands.
    await backend.set('x', 'not a number');
    expect(await prefs.getInt('x')).toBeNull();
    expect(await prefs.getBool('x')).toBeNull();
    expect(await prefs.getStringList('x')).toBeNull();
    // A valid JSON list, but of numbers, so it must not pass as a list of strings.
    await backend.set('x', '[1,2]');
    expect(await prefs.getStringList('x')).toBeNull();
    await backend.set('x', '2.5');
    expect(await prefs.getInt('x')).toBeNull();
    await prefs.setBool('x', true);
    expect(await prefs.getInt('x')).toBeNull();
  });
  it('has finished a write when its promise resolves', async () => {
    const backend = make();
    await new PreferenceStore(backend).setString('app_language', 'am');
    // Read from the backend itself, so the value must have arrived there and not just be
    // remembered by the store.
    expect(await backend.get('app_language')).toBe('am');
  });
});

describe('clock and log', () => {
  it('a fixed clock stays put; the system clock moves with time', () => {
    const at = new Date(2024, 2, 20, 9, 30);
    expect(fixedClock(at).now().getTime()).toBe(at.getTime());
    // The two readings happen at slightly different moments, so a second of difference is allowed.
    expect(Math.abs(systemClock.now().getTime() - Date.now())).toBeLessThan(1000);
  });
  it('log lines are kept in order', () => {
    const log = memoryLog();
    log.line('a');
    log.line('b');
    expect(log.lines).toEqual(['a', 'b']);
    expect(() => consoleLog.line('x')).not.toThrow();
  });
});
