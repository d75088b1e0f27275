// The job-fair, session and seeker handlers, fed generated replies of every kind (FUZZ_RUNS each).
import { HANDLER_ORDER } from '../handlerTable';
import { fuzzHandlers } from '../testing/fuzzHarness';

describe('job-fair, session and seeker handlers survive any reply', () => {
  fuzzHandlers(HANDLER_ORDER.slice(HANDLER_ORDER.indexOf('GET_JOB_FAIR'), HANDLER_ORDER.indexOf('GET_FORM_LOWONGAN')));
});
