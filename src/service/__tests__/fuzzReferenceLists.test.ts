// Every function of the reference lists, fed generated replies of every kind (FUZZ_RUNS each).
import { fuzzReferenceLists } from '../testing/fuzzHarness';

describe('reference lists survive any reply', () => {
  fuzzReferenceLists();
});
