// Every request handler as the app has them, the registrations', the provider's work and the guest's
// browsing tables fetched by themselves (the app fetches them with their screens).
import { requestHandlers } from '../handlers';

export const everyHandler = requestHandlers(
  () =>
    Promise.all([import('../handlers/register'), import('../handlers/provider'), import('../handlers/account')]).then(([r, p, a]) => ({
      registerHandlers: r.registerHandlers,
      providerHandlers: p.providerHandlers,
      accountHandlers: a.accountHandlers,
    })),
  () => import('../handlers/guestBrowse').then((m) => m.guestBrowseHandlers),
  () => import('../handlers/desk').then((m) => m.deskHandlers),
);
