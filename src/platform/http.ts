/** A complete HTTP answer: status, the Content-Type header as sent, and the raw body. */
export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** One plain GET; rejects on a network failure or when the whole answer has not arrived within `timeoutMs`. */
export interface HttpClient {
  get(url: string, timeoutMs: number): Promise<HttpResponse>;
}

/** The answer did not arrive in time. */
export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`no complete response within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** Over fetch: no headers of our own, no cookies; the time-out also covers reading the body. */
export const fetchHttpClient: HttpClient = {
  async get(url, timeoutMs) {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const res = await fetch(url, { signal: controller.signal, credentials: 'omit' });
      const body = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, contentType: res.headers.get('content-type'), body };
    } catch (e) {
      throw timedOut ? new HttpTimeoutError(timeoutMs) : e;
    } finally {
      clearTimeout(timer);
    }
  },
};

/** What the fake answers for one URL: a response, a network failure, or nothing at all (so it times out). */
export type FakeAnswer = HttpResponse | Error | 'silent';

/** In-memory HTTP for tests; an unknown URL fails like an unreachable host. Records every request. */
export function fakeHttpClient(answers: Record<string, FakeAnswer> = {}): HttpClient & { requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    get(url, timeoutMs) {
      requests.push(url);
      const answer = Object.hasOwn(answers, url) ? answers[url] : new TypeError('fetch failed');
      if (answer === 'silent') {
        return new Promise((_resolve, reject) => setTimeout(() => reject(new HttpTimeoutError(timeoutMs)), timeoutMs));
      }
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve({ ...answer, body: answer.body.slice() });
    },
  };
}
