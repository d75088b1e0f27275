// The request handlers of the app, by action type.
import type { HandlerTable } from '../state/handlers';
import { guestHandlers } from './handlers/guest';
import { registerHandlers } from './handlers/register';
import { seekerHandlers } from './handlers/seeker';

export const appHandlers: HandlerTable = {
  ...guestHandlers,
  ...seekerHandlers,
  ...registerHandlers,
};
