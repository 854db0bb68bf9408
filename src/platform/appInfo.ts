import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app. */
export interface AppInfo {
  /** The version name, dotted numbers such as 1.2.0 (not the build number). */
  version(): Promise<string>;
}

/** On a device the shell's version name; on the web this build's own version (the one in package.json). */
export function capacitorAppInfo(buildVersion: string = __APP_VERSION__): AppInfo {
  return {
    async version() {
      if (!Capacitor.isNativePlatform()) return buildVersion;
      return (await App.getInfo()).version;
    },
  };
}

/** A fixed version, for tests. */
export function fakeAppInfo(version = '1.2.0'): AppInfo {
  return { version: async () => version };
}
