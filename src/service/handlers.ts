// The request handlers of the app, by action type.
import type { HandlerTable } from '../state/handlers';
import { guestHandlers } from './handlers/guest';

export const appHandlers: HandlerTable = {
  ...guestHandlers,
};
