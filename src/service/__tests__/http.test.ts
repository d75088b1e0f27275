import { createHttpClient, MAX_REPLY_DEPTH, REQUEST_TIMEOUTS } from '../http';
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
