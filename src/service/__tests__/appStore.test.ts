// The store with its request handlers: one handler per request action, in the fixed order.
import * as A from '../../state/actions';
import { createAppStore } from '../appStore';
import { HANDLER_ORDER, type HandlerTable } from '../handlerTable';
import * as F from '../../lib/testing/records';
import { createHttpClient } from '../http';

const memory = () => {
  const m = new Map<string, string>();
  return { getItem: async (k: string) => m.get(k) ?? null, setItem: async (k: string, v: string) => void m.set(k, v), removeItem: async (k: string) => void m.delete(k) };
};
const noFetch = (() => Promise.reject(new Error('no network'))) as unknown as typeof fetch;
const notice = { centred: jest.fn(), show: jest.fn() };

async function boot(handlers: HandlerTable) {
  const app = createAppStore({ storage: memory(), http: createHttpClient(noFetch, 'http://office.test/'), notice, handlers });
  await app.restore();
  return app;
}

describe('handler registry', () => {
  it('keeps the fixed order of the three lists', () => {
    expect(HANDLER_ORDER.slice(0, 3)).toEqual(['GET_LIST_PENYEDIA_LOWONGAN', 'SEARCH_PENYEDIA_LOWONGAN', 'GET_SEKTOR']);
    expect(HANDLER_ORDER.indexOf('GET_JOB_FAIR')).toBe(HANDLER_ORDER.indexOf('GET_JOB_FAIR_PENYEDIA') + 1);
    expect(HANDLER_ORDER.indexOf('REGISTER_PENCARI_KERJA')).toBe(HANDLER_ORDER.indexOf('GET_JOB_FAIR_DETAIL') + 1);
    // the catalogue's lists end with the application; the service's extensions for providers follow
    expect(HANDLER_ORDER[HANDLER_ORDER.indexOf('KIRIM_LAMARAN') + 1]).toBe('GET_FORM_LOWONGAN');
    // then the seeker's, then the account's own calls, and last the app's own checks of what the device keeps
    expect(HANDLER_ORDER[HANDLER_ORDER.indexOf('GET_STATUS_LAMARAN') + 1]).toBe('JAWAB_UNDANGAN');
    expect(HANDLER_ORDER[HANDLER_ORDER.indexOf('JAWAB_UNDANGAN') + 1]).toBe('LUPA_PASSWORD');
    expect(HANDLER_ORDER.slice(-3)).toEqual(['CHECK_BOOKMARKS', 'SAVE_SEARCH', 'CHECK_SAVED_SEARCHES']);
    expect(new Set(HANDLER_ORDER).size).toBe(HANDLER_ORDER.length);
  });

  it('runs one handler per request action with the full context, and none for plain actions', async () => {
    const seen: any[] = [];
    const handler = jest.fn(async (ctx: any) => {
      seen.push({ type: ctx.action.type, token: ctx.getState().pencariKerja.token, http: typeof ctx.http.get });
      ctx.dispatch(A.getJobfairSuccess({ list: [F.jobFair({ id_jobfair: '1' })] }));
      ctx.finished();
    });
    const app = await boot({ GET_JOB_FAIR_DETAIL: handler });
    app.store.dispatch(A.loginSuccess('T'));
    app.store.dispatch(A.getJobfairDetail(3));
    app.store.dispatch(A.deleteBookmark(3));
    app.store.dispatch(A.logout());
    await app.whenIdle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([{ type: 'GET_JOB_FAIR_DETAIL', token: 'T', http: 'function' }]);
    expect(app.store.getState().jobfair.jobfair.list).toEqual([F.jobFair({ id_jobfair: '1' })]);
  });
});

describe('sign-out at the service', () => {
  // the ticket is ended at the service too; a send that fails changes nothing on the device
  it.each([
    ['the service answers', () => Promise.resolve(new Response('{"status":"success","result":[]}', { status: 200 }))],
    ['the network is gone', () => Promise.reject(new Error('no network'))],
  ])('sends the old ticket once and signs out on the device when %s', async (_n, answer) => {
    const sent: { url: string; method: string }[] = [];
    const fetchSpy = ((url: string, init?: RequestInit) => {
      sent.push({ url, method: init?.method ?? 'GET' });
      return answer();
    }) as unknown as typeof fetch;
    const app = createAppStore({ storage: memory(), http: createHttpClient(fetchSpy, 'http://office.test/'), notice, handlers: {} });
    await app.restore();
    app.store.dispatch(A.logout());
    expect(sent).toEqual([]);
    app.store.dispatch(A.loginSuccess('TIKET-LAMA'));
    app.store.dispatch(A.logout());
    expect(app.store.getState().pencariKerja.token).toBe('');
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([
      { url: 'http://office.test/index.php?pagetype=service&page=Web-Service-User&action=logout&tiket=TIKET-LAMA', method: 'POST' },
    ]);
    expect(notice.centred).not.toHaveBeenCalled();
  });
});
