// Once per run the app asks the maker's server for the newest published version. Everything here is plain logic:
// the HTTP client, the installed version, the log and the dialog are handed in.

/** The published version document. */
export class UpdateInfo {
  constructor(
    readonly latestVersion: string,
    readonly minSupportedVersion: string,
    readonly apkUrl: string,
    /** "" when the document has none. */
    readonly releaseNotes: string,
  ) {}

  /** Reads a parsed document; throws when a required key is missing or not a text, or the notes are not a text. */
  static fromJson(json: unknown): UpdateInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('version document is not a JSON object');
    }
    const doc = json as Record<string, unknown>;
    const required = (key: string): string => {
      const value = doc[key];
      if (typeof value !== 'string') throw new TypeError(`version document: "${key}" is missing or not a string`);
      return value;
    };
    const notes = doc.release_notes;
    if (notes !== undefined && notes !== null && typeof notes !== 'string') {
      throw new TypeError('version document: "release_notes" is not a string');
    }
    return new UpdateInfo(
      required('latest_version'),
      required('min_supported_version'),
      required('apk_url'),
      notes ?? '',
    );
  }
}

function versionParts(version: string): bigint[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new RangeError(`not a version number: "${version}"`);
    return BigInt(part);
  });
}

/** −1, 0 or 1 as `a` is older than, the same as or newer than `b`; missing parts count as 0 (1.2 = 1.2.0). */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = x[i] ?? 0n;
    const q = y[i] ?? 0n;
    if (p !== q) return p < q ? -1 : 1;
  }
  return 0;
}

/** The version document's address on `host` (a host name, optionally with a port); always HTTPS. */
export function versionDocumentUrl(host: string): string {
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i.test(host)) {
    throw new RangeError(`not a host name: "${host}"`);
  }
  return `https://${host}/version.json`;
}

/** Whether a server-given link may be handed to the system: only https links with a host. */
export function isHttpsLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

export type Charset = 'utf-8' | 'ascii' | 'latin1';

/** The character set a Content-Type names: UTF-8 or ASCII when it says so, Latin-1 otherwise. */
export function charsetOf(contentType: string | null): Charset {
  for (const param of (contentType ?? '').split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (value === 'utf-8' || value === 'utf8') return 'utf-8';
    if (value === 'us-ascii' || value === 'ascii') return 'ascii';
    return 'latin1';
  }
  return 'latin1';
}

/** Decodes a body by the Content-Type's character set; throws for bytes that set cannot hold. */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return new TextDecoder('utf-8', { fatal: true }).decode(body);
  if (charset === 'ascii') {
    const bad = body.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new RangeError(`byte ${body[bad]} at ${bad} is not ASCII`);
  }
  // Latin-1 maps every byte to the code point of the same number (unlike windows-1252, which TextDecoder uses)
  let text = '';
  for (let i = 0; i < body.length; i += 8192) {
    text += String.fromCharCode(...body.subarray(i, i + 8192));
  }
  return text;
}

/** The description that follows "FAILED with error: " in the log. */
function errorText(error: unknown): string {
  return String(error);
}

export interface HttpAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export interface FetchDeps {
  http: { get(url: string, timeoutMs: number): Promise<HttpAnswer> };
  /** The version document's URL. */
  url: string;
  log(line: string): void;
  /** 8 seconds unless a test says otherwise. */
  timeoutMs?: number;
}

export const FETCH_TIMEOUT_MS = 8000;
const PREFIX = 'UPDATE CHECK: ';

/** Fetches and reads the version document; null on any failure, each step in the log. */
export async function fetchRemoteInfo(deps: FetchDeps): Promise<UpdateInfo | null> {
  const log = (text: string) => deps.log(PREFIX + text);
  log(`checking ${deps.url}`);
  try {
    const res = await deps.http.get(deps.url, deps.timeoutMs ?? FETCH_TIMEOUT_MS);
    log(`status ${res.status}`);
    const text = decodeBody(res.body, res.contentType);
    log(`body ${text}`);
    if (res.status !== 200) return null;
    return UpdateInfo.fromJson(JSON.parse(text));
  } catch (error) {
    log(`FAILED with error: ${errorText(error)}`);
    return null;
  }
}

export interface CheckDeps extends FetchDeps {
  /** The installed app's version name. */
  installedVersion(): Promise<string>;
  /** Whether the screen that started the check is still shown. */
  isShown(): boolean;
  showDialog(info: UpdateInfo, required: boolean): void;
}

/**
 * The whole check: fetch, compare, and announce a newer version (required when the installed one is below the
 * minimum). Rejects when the installed version cannot be had or a version is not dotted numbers.
 */
export async function checkForUpdate(deps: CheckDeps): Promise<void> {
  const log = (text: string) => deps.log(PREFIX + text);
  log('checkForUpdate() called');
  const info = await fetchRemoteInfo(deps);
  if (!info) {
    log('remote is null, stopping here');
    return;
  }
  const installed = await deps.installedVersion();
  log(`installed=${installed} server=${info.latestVersion}`);
  const needsUpdate = compareVersions(installed, info.latestVersion) < 0;
  log(`needsUpdate=${needsUpdate}`);
  if (!needsUpdate) return;
  // the minimum only matters once an update is due
  const required = compareVersions(installed, info.minSupportedVersion) < 0;
  if (!deps.isShown()) {
    log('context not mounted, cannot show dialog');
    return;
  }
  deps.showDialog(info, required);
}
