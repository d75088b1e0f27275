/*
 * Checks the upgrade steps of the stored slices: they cover the versions below the current one
 * without gaps, and the initial slice passes through them unchanged.
 */
import { initialState } from '../slices';
import { readSlice, SLICE_FORMATS } from '../stored';

describe('the stored slices and their versions', () => {
  it.each(Object.entries(SLICE_FORMATS))('%s: a step for every version below the current, and none beyond', (_slice, format) => {
    // A version of 3 asks for the steps "0", "1" and "2".
    const below = Array.from({ length: format.version }, (_, n) => String(n));
    expect(Object.keys(format.steps).sort()).toEqual(below);
  });

  it.each(Object.keys(SLICE_FORMATS) as (keyof typeof initialState)[])(
    '%s: the initial slice stepped up from every older version reads back as itself',
    (slice) => {
      for (let v = 0; v <= SLICE_FORMATS[slice].version; v++) expect(readSlice(slice, initialState[slice], v)).toEqual(initialState[slice]);
    },
  );
});
