// The handlers of a provider's work with vacancies and applicants, fed generated replies of every kind (FUZZ_RUNS each).
import { HANDLER_ORDER } from '../handlerTable';
import { fuzzHandlers } from '../testing/fuzzHarness';

describe("provider's work handlers survive any reply", () => {
  fuzzHandlers(HANDLER_ORDER.slice(HANDLER_ORDER.indexOf('GET_FORM_LOWONGAN')));
});
