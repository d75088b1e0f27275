// The request handlers of the app, by action type. Home's handler comes with the start of the
// app; the guest's browsing, the job seeker's, the registrations', the provider's own records and
// work, and the device's own checks (bookmarks, saved searches) are fetched the
// first time one of their actions is dispatched (their screens are fetched on first use too),
// so every dispatch finds its handler from the start and waits for its code at most once.
import { ACCOUNT_TYPES, REPORT_TYPES, STAFF_TYPES, GUEST_BROWSE_TYPES, PROVIDER_OWN_TYPES, PROVIDER_WORK_TYPES, REGISTER_TYPES, DEVICE_TYPES, SEEKER_TYPES, type Handler, type HandlerTable, type HandlerType } from './handlerTable';
import { guestHandlers } from './handlers/guest';
import { TRANSPORT_FAILURE_NOTICE } from './pipeline';
import { noteFailure } from '../lib/diagnostics';

/** The action types of the handler groups fetched on first use (checked against their tables). */
export { ACCOUNT_TYPES, REPORT_TYPES, STAFF_TYPES, GUEST_BROWSE_TYPES, PROVIDER_OWN_TYPES, PROVIDER_WORK_TYPES, REGISTER_TYPES, DEVICE_TYPES, SEEKER_TYPES };

/**
 * Handlers for `types` that fetch `load`'s table on first use and run the handler it has. When
 * the code cannot be fetched (no connection), the action fails as a request without a
 * connection does: `onFailed` and the centred notice; the next dispatch tries again.
 */
export function onFirstUse(types: readonly HandlerType[], load: () => Promise<HandlerTable>): HandlerTable {
  let table: Promise<HandlerTable> | null = null;
  const fetchTable = () =>
    (table ??= load().catch((e: unknown) => {
      table = null;
      throw e;
    }));
  const handlerFor =
    <T extends HandlerType>(type: T): Handler<T> =>
    async (ctx) => {
      let handler: Handler<T> | undefined;
      try {
        handler = (await fetchTable())[type];
      } catch (e) {
        noteFailure(`handlers: fetch the code of ${type}`, e);
        const { onFailed } = ctx.action.payload;
        if (typeof onFailed === 'function') onFailed('Error', TRANSPORT_FAILURE_NOTICE);
        ctx.notice.centred(TRANSPORT_FAILURE_NOTICE);
        return;
      }
      await handler?.(ctx);
    };
  return Object.fromEntries(types.map((type) => [type, handlerFor(type)]));
}

/** The registrations', the provider's work and the accounts' tables, which the app fetches in one script. */
export interface WorkTables {
  registerHandlers: HandlerTable;
  providerHandlers: HandlerTable;
  accountHandlers: HandlerTable;
}

/**
 * Every request handler of the app. The registrations' and the provider's work tables come from
 * `loadWorkTables`: the app fetches them with the wizards' and the provider's screens, so that what
 * they share (the pickers, the file parts) loads with them alone; the guest's browsing comes from
 * `loadGuestBrowse`, with the guest's screens that send it; the staff's calls from `loadDesk`, with
 * the staff's screens (that read their replies with the same readers).
 */
export const requestHandlers = (
  loadWorkTables: () => Promise<WorkTables>,
  loadGuestBrowse: () => Promise<HandlerTable>,
  loadDesk: () => Promise<HandlerTable>,
): HandlerTable => ({
  ...guestHandlers,
  ...onFirstUse(GUEST_BROWSE_TYPES, loadGuestBrowse),
  ...onFirstUse(SEEKER_TYPES, () => import('./handlers/seeker').then((m) => m.seekerHandlers)),
  ...onFirstUse(PROVIDER_OWN_TYPES, () => import('./handlers/providerOwn').then((m) => m.providerOwnHandlers)),
  ...onFirstUse(DEVICE_TYPES, () => import('./handlers/device').then((m) => m.deviceHandlers)),
  // the accounts' calls share the form and file parts of the provider's work, so they come in its script
  ...onFirstUse(ACCOUNT_TYPES, () => loadWorkTables().then((t) => t.accountHandlers)),
  ...onFirstUse(REGISTER_TYPES, () => loadWorkTables().then((t) => t.registerHandlers)),
  ...onFirstUse(PROVIDER_WORK_TYPES, () => loadWorkTables().then((t) => t.providerHandlers)),
  ...onFirstUse(STAFF_TYPES, loadDesk),
  ...onFirstUse(REPORT_TYPES, () => import('./handlers/report').then((m) => m.reportHandlers)),
});
