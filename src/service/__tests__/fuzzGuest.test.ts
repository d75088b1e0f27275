// The guest's and the provider's handlers, fed generated replies of every kind (FUZZ_RUNS each).
import { HANDLER_ORDER } from '../handlerTable';
import { fuzzHandlers } from '../testing/fuzzHarness';

describe('guest and provider handlers survive any reply', () => {
  fuzzHandlers(HANDLER_ORDER.slice(0, HANDLER_ORDER.indexOf('GET_JOB_FAIR')));
});
