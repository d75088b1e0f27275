import { createHttpClient, EARLY_REPLY_MAX_AGE_MS, HANDLER_HEADERS, MAX_REPLY_DEPTH, REQUEST_TIMEOUTS, SEND_FLOOR_BYTES_PER_SECOND } from '../http';
import type { Upload } from '../../platform/upload';
import { SERVICE_REQUEST_CACHE as webRequestCache } from '../../platform/httpCache.web';

/** A fetch that never answers (a dead network); it notices an abort only when asked to. */
function hangingFetch(honoursAbort: boolean) {
  const calls: RequestInit[] = [];
  const fetchFn = jest.fn((_url: string, init: RequestInit) => {
    calls.push(init);
    return new Promise<Response>((_resolve, reject) => {
      if (honoursAbort) init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  });
  return { fetchFn, calls };
}

describe('HTTP client on a network that does not answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a read, fetch honours the abort', 'get', true, REQUEST_TIMEOUTS.read],
    ['a read, fetch ignores the abort', 'get', false, REQUEST_TIMEOUTS.read],
    ['a form post', 'post', true, REQUEST_TIMEOUTS.send],
  ] as const)('gives up as a network failure: %s', async (_case, method, honoursAbort, limit) => {
    const { fetchFn, calls } = hangingFetch(honoursAbort);
    const http = createHttpClient(fetchFn as any, 'http://office.test/');
    let reply: unknown;
    const pending = (method === 'get' ? http.get('index.php?a=1') : http.post('index.php?a=1', new FormData())).then((r) => (reply = r));
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(reply).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(reply).toEqual({ ok: false, reason: 'network' });
    expect(calls[0].signal?.aborted).toBe(true);
  });

  it.each([
    ['a small form', 10_000],
    ['a 28 MB registration', 28 * 1024 * 1024],
  ])('a form post is given time by its size: %s', async (_case, bytes) => {
    const { fetchFn } = hangingFetch(true);
    const http = createHttpClient(fetchFn as any, 'http://office.test/');
    let reply: unknown;
    const limit = REQUEST_TIMEOUTS.send + Math.ceil((bytes / SEND_FLOOR_BYTES_PER_SECOND) * 1000);
    const pending = http.post('index.php?a=1', new FormData(), {}, { bytes }).then((r) => (reply = r));
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(reply).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(reply).toEqual({ ok: false, reason: 'network' });
  });

  it("leaves the largest registration twice the time it takes at a weak link's upload (750 kb/s)", () => {
    const bytes = 28 * 1024 * 1024;
    expect(REQUEST_TIMEOUTS.send + (bytes / SEND_FLOOR_BYTES_PER_SECOND) * 1000).toBeGreaterThan(((bytes * 8) / 750_000) * 1000 * 2);
  });

  it('a reply within the time is read as usual and leaves no timer behind', async () => {
    const fetchFn = jest.fn(async () => new Response('{"status":"success","result":[]}', { status: 200 }));
    const http = createHttpClient(fetchFn as any, 'http://office.test/');
    await expect(http.get('index.php?a=1')).resolves.toEqual({ ok: true, body: { status: 'success', result: [] } });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('HTTP client on replies nested without end', () => {
  const nested = (levels: number) => `{"status":"success","result":${'['.repeat(levels - 1)}${']'.repeat(levels - 1)}}`;
  it.each([
    ['as deep as the limit is read', MAX_REPLY_DEPTH, true],
    // parsing copes, but the stored copy could never be written again
    ['one level deeper is an unreadable body', MAX_REPLY_DEPTH + 1, false],
    ['a hundred thousand levels are an unreadable body', 100_000, false],
  ] as const)('%s', async (_case, levels, ok) => {
    const http = createHttpClient((async () => new Response(nested(levels))) as any, 'http://office.test/');
    expect((await http.get('index.php?a=1')).ok).toBe(ok);
  });
});

describe('HTTP client and the browser cache', () => {
  const recordingFetch = () => {
    const inits: RequestInit[] = [];
    const fetchFn = jest.fn(async (_url: string, init: RequestInit) => {
      inits.push(init);
      return new Response('{"status":"success","result":[]}');
    });
    return { fetchFn, inits };
  };

  it.each([
    // the sign-in address holds the password: a browser keeps no copy of any reply
    ['browser', webRequestCache, 'no-store'],
    // the default under Jest is the phones' build, whose fetch would append "_=<time>" to every
    // address asked with no-store
    ['phones', undefined, undefined],
  ] as const)('%s: reads and posts ask with cache %s', async (_case, cache, expected) => {
    const { fetchFn, inits } = recordingFetch();
    const http = createHttpClient(fetchFn as any, 'http://office.test/', REQUEST_TIMEOUTS, cache);
    await http.get('index.php?user=servicelogin&username=a&pass=b');
    await http.post('index.php?a=1', new FormData());
    expect(inits.map((i) => i.cache)).toEqual([expected, expected]);
    if (expected === undefined) expect(inits.every((i) => !('cache' in i))).toBe(true);
  });
});

describe('HTTP client: a GET sent early for the screen that will ask for it', () => {
  const PAGE = 'index.php?pagetype=service&page=P&action=a&pageno=1&keyword=';
  /** Numbers its replies; the replies listed in `failing` (1-based) fail as given. */
  function countingFetch(failing: Record<number, 'network' | 500> = {}) {
    const urls: string[] = [];
    const fetchFn = jest.fn(async (url: string) => {
      urls.push(url);
      const n = urls.length;
      if (failing[n] === 'network') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify({ status: 'success', result: [{ n }] }), { status: failing[n] ?? 200 });
    });
    return { fetchFn, urls, http: createHttpClient(fetchFn as any, 'http://office.test/') };
  }
  const replyNo = (r: any) => (r.ok ? r.body.result[0].n : r.reason);

  afterEach(() => jest.useRealTimers());

  it('the first GET of the same path and headers takes the early reply; the next one asks anew', async () => {
    const { http, urls } = countingFetch();
    http.early(PAGE, HANDLER_HEADERS);
    expect(urls).toEqual(['http://office.test/' + PAGE]);
    expect(replyNo(await http.get(PAGE, HANDLER_HEADERS))).toBe(1);
    expect(replyNo(await http.get(PAGE, HANDLER_HEADERS))).toBe(2);
    expect(urls).toHaveLength(2);
  });

  it('a GET asked while the early one is on its way waits for it instead of sending again', async () => {
    let answer!: (r: Response) => void;
    const fetchFn = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const http = createHttpClient(fetchFn as any, 'http://office.test/');
    http.early(PAGE, HANDLER_HEADERS);
    const asked = http.get(PAGE, HANDLER_HEADERS);
    answer(new Response('{"status":"success","result":[{"n":7}]}'));
    expect(replyNo(await asked)).toBe(7);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another page', PAGE.replace('pageno=1', 'pageno=2'), HANDLER_HEADERS],
    ['the same path with more after it', PAGE + 'x', HANDLER_HEADERS],
    ['the same path with other headers', PAGE, { Accept: 'text/plain' }],
  ])('%s is sent as its own request and leaves the early reply for its asker', async (_case, path, headers) => {
    const { http, urls } = countingFetch();
    http.early(PAGE, HANDLER_HEADERS);
    expect(replyNo(await http.get(path, headers))).toBe(2);
    expect(urls[1]).toBe('http://office.test/' + path);
    expect(replyNo(await http.get(PAGE, HANDLER_HEADERS))).toBe(1);
  });

  it.each([
    ['a network failure', 'network' as const],
    ['a failing status', 500 as const],
  ])('after %s of the early GET the asker sends anew and gets the new reply', async (_case, failure) => {
    const { http, urls } = countingFetch({ 1: failure });
    http.early(PAGE, HANDLER_HEADERS);
    await Promise.resolve();
    expect(replyNo(await http.get(PAGE, HANDLER_HEADERS))).toBe(2);
    expect(urls).toHaveLength(2);
  });

  it('an early reply that waited longer than its time is not used', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { http, urls } = countingFetch();
    http.early(PAGE, HANDLER_HEADERS);
    await jest.advanceTimersByTimeAsync(EARLY_REPLY_MAX_AGE_MS + 1);
    expect(replyNo(await http.get(PAGE, HANDLER_HEADERS))).toBe(2);
    expect(urls).toHaveLength(2);
  });
});

describe('a form post followed while it is sent', () => {
  /** An upload that reports the given amounts of a 1000-byte body, then answers. */
  const slowBody = (steps: number[], answer = '{"status":"success","message":"ok"}'): { upload: Upload; seen: { url: string; headers?: Record<string, string> }[] } => {
    const seen: { url: string; headers?: Record<string, string> }[] = [];
    const upload: Upload = async (url, init, onProgress) => {
      seen.push({ url, headers: init.headers });
      for (const sent of steps) {
        await Promise.resolve();
        onProgress(sent, 1000);
      }
      return { status: 200, text: async () => answer };
    };
    return { upload, seen };
  };

  it('reports whole percentages as they grow, never back, and reads the reply as usual', async () => {
    const { upload, seen } = slowBody([0, 420, 425, 300, 999, 1000]);
    const fetchFn = jest.fn();
    const http = createHttpClient(fetchFn as any, 'http://office.test/', REQUEST_TIMEOUTS, undefined, upload);
    const percents: number[] = [];
    const reply = await http.post('index.php?a=1', new FormData(), HANDLER_HEADERS, { bytes: 1000, onProgress: (p) => percents.push(p) });
    expect(reply).toEqual({ ok: true, body: { status: 'success', message: 'ok' } });
    expect(percents).toEqual([0, 42, 99, 100]);
    expect(fetchFn).not.toHaveBeenCalled();
    // the client writes the boundary: no bare multipart type is set by hand
    expect(seen).toEqual([{ url: 'http://office.test/index.php?a=1', headers: {} }]);
  });

  it('without a follower, or without the platform\'s upload, goes by fetch', async () => {
    const { upload } = slowBody([500]);
    const fetchFn = jest.fn(async () => new Response('{"status":"success"}', { status: 200 }));
    const withUpload = createHttpClient(fetchFn as any, 'http://office.test/', REQUEST_TIMEOUTS, undefined, upload);
    await withUpload.post('index.php?a=1', new FormData());
    const without = createHttpClient(fetchFn as any, 'http://office.test/');
    await without.post('index.php?a=1', new FormData(), {}, { onProgress: () => {} });
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it('an upload cut off is a network failure', async () => {
    const upload: Upload = async () => {
      throw new TypeError('Network request failed');
    };
    const http = createHttpClient(jest.fn() as any, 'http://office.test/', REQUEST_TIMEOUTS, undefined, upload);
    await expect(http.post('index.php?a=1', new FormData(), {}, { onProgress: () => {} })).resolves.toEqual({ ok: false, reason: 'network' });
  });
});
