// The request handlers of the app, by action type.
import type { HandlerTable } from '../state/handlers';
import { seekerHandlers } from './handlers/seeker';

export const appHandlers: HandlerTable = {
  ...seekerHandlers,
};
