import { act, renderHook } from '@testing-library/react-native';
import { useEndReached, usePagedList, type Done } from '../usePagedList';

type Q = { keyword: string };
type Call = { page: number; query: Q; ok: Done; fail: Done };

function harness(list: unknown[], currentPage: string | number, listQuery: Q) {
  const calls: Call[] = [];
  const hook = renderHook((p: { list: unknown[]; currentPage: string | number; listQuery: Q }) =>
    usePagedList<Q>({
      ...p,
      fetchPage: (page, query, ok, fail) => calls.push({ page, query, ok, fail }),
    }),
  { initialProps: { list, currentPage, listQuery } });
  return { calls, hook, get: () => hook.result.current };
}

describe('usePagedList', () => {
  it('asks the next page of the list\'s own query, never while a request runs', () => {
    const h = harness([1, 2], '3', { keyword: 'A' });
    act(() => h.get().load({ keyword: 'A' }));
    act(() => h.get().loadMore()); // not while the first load runs
    act(() => h.calls[0].ok());
    act(() => h.get().loadMore());
    act(() => h.get().loadMore());
    expect(h.calls.map((c) => [c.page, c.query.keyword])).toEqual([[1, 'A'], [4, 'A']]);
    expect(h.get().loadingMore).toBe(true);
    act(() => h.calls[1].ok());
    expect(h.get().loadingMore).toBe(false);

    // While page 1 of a new search runs, no further page is asked.
    act(() => h.get().search({ keyword: 'B' }));
    act(() => h.get().loadMore());
    expect(h.calls).toHaveLength(3);
    expect(h.get()).toMatchObject({ refreshing: true, loading: false, pendingQuery: { keyword: 'B' } });
    act(() => h.calls[2].fail());
    expect(h.get()).toMatchObject({ refreshing: false, pendingQuery: null });
  });

  it('over an empty list: no further page, and a new search shows the full loading state', () => {
    const h = harness([], 1, { keyword: '' });
    act(() => h.get().load({ keyword: '' }));
    act(() => h.calls[0].ok());
    expect(h.get().loading).toBe(false);
    act(() => h.get().loadMore());
    expect(h.calls).toHaveLength(1);
    act(() => h.get().search({ keyword: 'x' }));
    expect(h.get()).toMatchObject({ loading: true, refreshing: false });
  });

  it('the flags belong to the latest page-1 request: an older one ending changes nothing', () => {
    const h = harness([1], 1, { keyword: '' });
    act(() => h.get().refresh({ keyword: '' }));
    act(() => h.get().search({ keyword: 'B' }));
    act(() => h.calls[0].ok());
    expect(h.get()).toMatchObject({ refreshing: true, pendingQuery: { keyword: 'B' } });
    act(() => h.calls[1].ok());
    expect(h.get().refreshing).toBe(false);
  });
});

describe('useEndReached', () => {
  const at = (offset: number) => ({
    nativeEvent: { layoutMeasurement: { height: 500 }, contentOffset: { y: offset }, contentSize: { height: 1000 } },
  }) as any;

  it('asks once, 1000 ms after the last scroll within 20 of the end', () => {
    jest.useFakeTimers();
    const more = jest.fn();
    const { result } = renderHook(() => useEndReached(more));
    act(() => result.current(at(400))); // 80 from the end: not yet
    act(() => result.current(at(481)));
    act(() => jest.advanceTimersByTime(900));
    act(() => result.current(at(495)));
    act(() => jest.advanceTimersByTime(999));
    expect(more).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(more).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it("a scroll over an earlier query's rows asks nothing once the list belongs to a new one", () => {
    jest.useFakeTimers();
    const more = jest.fn();
    const { result, rerender } = renderHook(({ k }: { k: string }) => useEndReached(more, k), { initialProps: { k: 'a' } });
    const old = result.current;
    act(() => old(at(495)));
    rerender({ k: 'b' });
    // the old list's scroll end, reported after it is gone
    act(() => old(at(495)));
    const gone = { nativeEvent: { layoutMeasurement: { height: 0 }, contentOffset: { y: 0 }, contentSize: { height: 0 } } } as any;
    act(() => result.current(gone));
    act(() => jest.advanceTimersByTime(2000));
    expect(more).not.toHaveBeenCalled();
    act(() => result.current(at(495)));
    act(() => jest.advanceTimersByTime(1000));
    expect(more).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
