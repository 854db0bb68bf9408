/*
 * Gathers the device and browser services into one Platform object and re-exports their types, so
 * that other code can depend on this module alone. One factory wires the real services and the
 * other the in-memory ones; both return the same shape, so callers need not know which they hold.
 */
import { type AppInfo, capacitorAppInfo, fakeAppInfo } from './appInfo';
import { type AssetStore, fakeAssetStore, webAssetStore } from './assets';
import { type ClipboardService, capacitorClipboard, fakeClipboard } from './clipboard';
import { type Clock, systemClock } from './clock';
import { capacitorFiles, type FileTransfer, fakeFiles } from './files';
import { fakeHttpClient, fetchHttpClient, type HttpClient } from './http';
import { capacitorLauncher, fakeLauncher, type Launcher, withoutRepeats } from './launcher';
import { consoleLog, type Log } from './log';
import { capacitorBackend, memoryBackend, PreferenceStore } from './preferences';
import { browserPrinter, fakePrinter, type Printer } from './printer';
import { capacitorReminders, fakeReminders, type Reminders } from './reminders';
import { capacitorShare, fakeShare, type ShareService } from './share';

export type { AppInfo } from './appInfo';
export type { AssetStore } from './assets';
export type { ClipboardService } from './clipboard';
export type { Clock } from './clock';
export { FileTooLargeError, type FileTransfer } from './files';
export type { HttpClient, HttpResponse } from './http';
export type { Launcher } from './launcher';
export type { Log } from './log';
export { PreferenceStore } from './preferences';
export type { Printer } from './printer';
export type { Reminders } from './reminders';
export type { ShareOutcome, ShareService } from './share';

/** Everything the app needs from the device and the browser. */
export interface Platform {
  assets: AssetStore;
  /**
   * The same PreferenceStore class serves both platforms and only its backend differs, so encoding
   * and type checks also run in tests.
   */
  prefs: PreferenceStore;
  clock: Clock;
  log: Log;
  http: HttpClient;
  launcher: Launcher;
  clipboard: ClipboardService;
  share: ShareService;
  printer: Printer;
  appInfo: AppInfo;
  reminders: Reminders;
  files: FileTransfer;
}

/** The real platform: Capacitor plugins, falling back to browser APIs on the web. */
export function createWebPlatform(): Platform {
  // Needs a browser-like global scope, because window is read while the object is built. The
  // launcher and files also decide here, once, whether they run on a device. The launcher is
  // wrapped so that a double tap does not open a link twice.
  return {
    assets: webAssetStore(),
    prefs: new PreferenceStore(capacitorBackend),
    clock: systemClock,
    log: consoleLog,
    http: fetchHttpClient,
    launcher: withoutRepeats(capacitorLauncher()),
    clipboard: capacitorClipboard,
    share: capacitorShare(),
    printer: browserPrinter(window),
    appInfo: capacitorAppInfo(),
    reminders: capacitorReminders(),
    files: capacitorFiles(),
  };
}

/** A platform held in memory, for tests. */
export function createFakePlatform(files: Record<string, string> = {}, stored: Record<string, string> = {}): Platform {
  // The files argument fills the asset store, not the files service, which starts with nothing
  // saved or picked. The HTTP client knows no address, so each get rejects until a test puts in
  // its own client. The clock is the real one, so a test that depends on the date must replace it.
  return {
    assets: fakeAssetStore(files),
    prefs: new PreferenceStore(memoryBackend(stored)),
    clock: systemClock,
    log: { line: () => {} },
    http: fakeHttpClient(),
    launcher: fakeLauncher(),
    clipboard: fakeClipboard(),
    share: fakeShare(),
    printer: fakePrinter(),
    appInfo: fakeAppInfo(),
    reminders: fakeReminders(),
    files: fakeFiles(),
  };
}
