// The request handlers of the app, by action type.
import type { HandlerTable } from '../state/handlers';
import { registerHandlers } from './handlers/register';

export const appHandlers: HandlerTable = {
  ...registerHandlers,
};
