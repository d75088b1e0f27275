// The app's request handlers: the registrations' and the provider's work come with the script of
// their screens.
import { requestHandlers } from '../service/handlers';

export const appHandlers = requestHandlers(() => import('./chunks/register'));
