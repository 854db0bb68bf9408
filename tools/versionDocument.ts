import { loadEnv, type Plugin } from 'vite';
import { compareVersions, isHttpsLink, versionDocumentUrl } from '../src/app/updateChecker.js';

export interface PublishSettings {
  minSupported: string;
  apkUrl: string;
  releaseNotes: string;
}

/** The version document for `version`; throws for settings the app would refuse or misread. */
export function versionDocument(version: string, settings: PublishSettings): string {
  // both must be dotted numbers, and a build must not lock out its own version
  if (compareVersions(settings.minSupported, version) > 0) {
    throw new RangeError(`minimum supported version ${settings.minSupported} is above this version ${version}`);
  }
  if (!isHttpsLink(settings.apkUrl)) throw new RangeError(`package link is not an https link: "${settings.apkUrl}"`);
  const doc: Record<string, string> = {
    latest_version: version,
    min_supported_version: settings.minSupported,
    apk_url: settings.apkUrl,
  };
  if (settings.releaseNotes !== '') doc.release_notes = settings.releaseNotes;
  return `${JSON.stringify(doc, null, 2)}\n`;
}

/** Writes version.json into the build output, from the package version and the VERSION_* settings. */
export function versionDocumentPlugin(version: string): Plugin {
  let source = '';
  return {
    name: 'wellnest-version-document',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, '');
      versionDocumentUrl(env.VITE_UPDATE_HOST ?? '');
      source = versionDocument(version, {
        minSupported: env.VERSION_MIN_SUPPORTED ?? '',
        apkUrl: env.VERSION_APK_URL ?? '',
        releaseNotes: env.VERSION_RELEASE_NOTES ?? '',
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source });
    },
  };
}
