import { loadEnv, type Plugin } from 'vite';
import { versionDocumentUrl } from '../src/app/updateChecker.js';

/** The page's Content-Security-Policy: the app's own files, plus the one version document's host. */
export function contentSecurityPolicy(updateUrl: string): string {
  const updateOrigin = new URL(updateUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic sets inline styles on its components
    "style-src 'self' 'unsafe-inline'",
    // ionicons are data: URLs; packaged pictures are files
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' data: ${updateOrigin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into index.html at build time, for the configured update host. */
export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'wellnest-csp',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, '');
      policy = contentSecurityPolicy(versionDocumentUrl(env.VITE_UPDATE_HOST ?? ''));
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}
