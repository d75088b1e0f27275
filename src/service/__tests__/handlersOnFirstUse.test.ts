// The seeker's and the registrations' handlers are fetched on first dispatch: every action
// must still find its handler, at once after start, and a failed fetch must fail the action.
import * as A from '../../state/actions';
import { createAppStore } from '../appStore';
import { HANDLER_ORDER, type HandlerTable } from '../handlerTable';
import { ACCOUNT_TYPES, REPORT_TYPES, STAFF_TYPES, GUEST_BROWSE_TYPES, onFirstUse, PROVIDER_OWN_TYPES, PROVIDER_WORK_TYPES, REGISTER_TYPES, DEVICE_TYPES, SEEKER_TYPES } from '../handlers';
import { accountHandlers } from '../handlers/account';
import { deviceHandlers } from '../handlers/device';
import { providerOwnHandlers } from '../handlers/providerOwn';
import { providerHandlers } from '../handlers/provider';
import { everyHandler } from '../testing/handlers';
import { guestHandlers } from '../handlers/guest';
import { guestBrowseHandlers } from '../handlers/guestBrowse';
import { registerHandlers } from '../handlers/register';
import { seekerHandlers } from '../handlers/seeker';
import { deskHandlers } from '../handlers/desk';
import { reportHandlers } from '../handlers/report';
import { memory, scriptedFetch } from '../testing/scriptedFetch';
import { createHttpClient } from '../http';

const keys = (t: HandlerTable) => Object.keys(t).sort();

describe('handlers fetched on first use', () => {
  it('the listed types are exactly those of their tables, and the app serves every type any table serves', () => {
    expect([...SEEKER_TYPES].sort()).toEqual(keys(seekerHandlers));
    expect([...REGISTER_TYPES].sort()).toEqual(keys(registerHandlers));
    expect([...PROVIDER_WORK_TYPES].sort()).toEqual(keys(providerHandlers));
    expect([...DEVICE_TYPES].sort()).toEqual(keys(deviceHandlers));
    expect([...PROVIDER_OWN_TYPES].sort()).toEqual(keys(providerOwnHandlers));
    expect([...GUEST_BROWSE_TYPES].sort()).toEqual(keys(guestBrowseHandlers));
    expect([...ACCOUNT_TYPES].sort()).toEqual(keys(accountHandlers));
    expect([...STAFF_TYPES].sort()).toEqual(keys(deskHandlers));
    expect([...REPORT_TYPES].sort()).toEqual(keys(reportHandlers));
    expect(keys(everyHandler)).toEqual(
      keys({
        ...guestHandlers, ...guestBrowseHandlers, ...seekerHandlers, ...registerHandlers, ...providerHandlers, ...providerOwnHandlers, ...deviceHandlers,
        ...accountHandlers, ...deskHandlers, ...reportHandlers,
      }),
    );
    expect(HANDLER_ORDER.filter((t) => !everyHandler[t])).toEqual([]);
  });

  it('a seeker action dispatched right after start runs its real handler', async () => {
    const { fetchImpl, sent } = scriptedFetch([{ body: { status: 'success', result: [], tiket: 'BARU' } }]);
    const notice = { centred: jest.fn(), show: jest.fn() };
    const app = createAppStore({ storage: memory(), http: createHttpClient(fetchImpl, 'http://office.test/'), notice, handlers: everyHandler });
    await app.restore();
    const ok = jest.fn();
    app.store.dispatch(A.login('budi', 'rahasia', ok, jest.fn()));
    await app.whenIdle();
    expect(sent.map((s) => s.url.searchParams.get('username'))).toEqual(['budi']);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(app.store.getState().pencariKerja.token).toBe('BARU');
  });

  it('a fetch that fails fails the action as a lost connection does, and the next dispatch tries again', async () => {
    const handler = jest.fn();
    const load = jest.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ LOGIN: handler });
    const table = onFirstUse(['LOGIN'], load);
    const notice = { centred: jest.fn(), show: jest.fn() };
    const ctx = (onFailed: jest.Mock) => ({ action: { type: 'LOGIN', payload: { onFailed } }, notice }) as any;

    const firstFailed = jest.fn();
    await table.LOGIN!(ctx(firstFailed));
    expect(firstFailed).toHaveBeenCalledWith('Error', 'Terjadi Kesalahan');
    expect(notice.centred).toHaveBeenCalledWith('Terjadi Kesalahan');
    expect(handler).not.toHaveBeenCalled();

    const secondFailed = jest.fn();
    await table.LOGIN!(ctx(secondFailed));
    await table.LOGIN!(ctx(secondFailed));
    expect(handler).toHaveBeenCalledTimes(2);
    expect(secondFailed).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
