// The request handlers of the app, by action type.
import type { HandlerTable } from '../state/handlers';

export const appHandlers: HandlerTable = {};
