/** Read-only store of the packaged files under public/ (paths such as `assets/symptoms.json`). */
export interface AssetStore {
  /** The whole text of the file; rejects when the file is missing or unreadable. */
  readText(path: string): Promise<string>;
  /** A URL the page can show the file from (images). */
  url(path: string): string;
}

/** Serves assets over fetch, relative to the app's base URL. */
export function webAssetStore(base: string = import.meta.env?.BASE_URL ?? '/'): AssetStore {
  const root = base.endsWith('/') ? base : `${base}/`;
  // Packaged files never change while the app runs: each is fetched once. A failed read is not kept, so a retry (after
  // the network or storage came back) reads it afresh.
  const cache = new Map<string, Promise<string>>();
  const fetchText = async (path: string) => {
    const res = await fetch(root + path);
    // A dev or preview server answers unknown paths with index.html; only a real file counts.
    if (!res.ok || (res.headers.get('content-type') ?? '').includes('text/html')) {
      throw new Error(`asset not found: ${path}`);
    }
    return res.text();
  };
  return {
    readText(path) {
      let text = cache.get(path);
      if (!text) {
        const reading = fetchText(path);
        cache.set(path, reading);
        reading.catch(() => {
          if (cache.get(path) === reading) cache.delete(path);
        });
        text = reading;
      }
      return text;
    },
    url: (path) => root + path,
  };
}

/** In-memory asset store for tests; `files` maps paths to texts. */
export function fakeAssetStore(files: Record<string, string>): AssetStore {
  return {
    async readText(path) {
      if (!Object.hasOwn(files, path)) throw new Error(`asset not found: ${path}`);
      return files[path];
    },
    url: (path) => `fake:/${path}`,
  };
}
