import { type AssetStore, fakeAssetStore, webAssetStore } from './assets';
import { type Clock, systemClock } from './clock';
import { consoleLog, type Log } from './log';
import { capacitorBackend, memoryBackend, PreferenceStore } from './preferences';

export type { AssetStore } from './assets';
export type { Clock } from './clock';
export type { Log } from './log';
export { PreferenceStore } from './preferences';

/** Everything the app needs from the device and the browser. */
export interface Platform {
  assets: AssetStore;
  prefs: PreferenceStore;
  clock: Clock;
  log: Log;
}

/** The real platform: Capacitor plugins, falling back to browser APIs on the web. */
export function createWebPlatform(): Platform {
  return {
    assets: webAssetStore(),
    prefs: new PreferenceStore(capacitorBackend),
    clock: systemClock,
    log: consoleLog,
  };
}

/** A platform held in memory, for tests. */
export function createFakePlatform(files: Record<string, string> = {}, stored: Record<string, string> = {}): Platform {
  return {
    assets: fakeAssetStore(files),
    prefs: new PreferenceStore(memoryBackend(stored)),
    clock: systemClock,
    log: { line: () => {} },
  };
}
