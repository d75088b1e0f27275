// The app's request handlers: the registrations', the provider's work and the guest's browsing come
// with the script of their screens.
import { requestHandlers } from '../service/handlers';

export const appHandlers = requestHandlers(
  () => import('./chunks/register'),
  () => import('./chunks/guest').then((m) => m.guestBrowseHandlers),
  () => import('./chunks/staff').then((m) => m.deskHandlers),
);
