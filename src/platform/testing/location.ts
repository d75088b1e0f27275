// Test control of the location stand-in (src/platform/__mocks__/location.ts).
// In a screen test: jest.mock('<path>/platform/location'), then drive it from here.
import type { Position, PositionError } from '../locationTypes';

interface Watch {
  onPosition: (p: Position) => void;
  onError?: (e: PositionError) => void;
}

const state = { granted: true, asked: 0, started: 0, watches: new Set<Watch>() };

export const locationControl = {
  /** The answer to the next permission requests (granted unless set). */
  setPermission(granted: boolean) {
    state.granted = granted;
  },
  /** Sends a position to every running watch. */
  emit(p: { latitude: number; longitude: number; accuracy?: number; timestamp?: number }) {
    for (const w of [...state.watches]) w.onPosition({ timestamp: Date.now(), ...p });
  },
  emitError(message = 'No position') {
    for (const w of [...state.watches]) w.onError?.({ message });
  },
  /** How many times the permission was asked for. */
  get permissionRequests() {
    return state.asked;
  },
  /** How many watches were started, and how many run now. */
  get watchesStarted() {
    return state.started;
  },
  get runningWatches() {
    return state.watches.size;
  },
  reset() {
    state.granted = true;
    state.asked = 0;
    state.started = 0;
    state.watches.clear();
  },
  // used by the stand-in
  _ask() {
    state.asked += 1;
    return state.granted;
  },
  _watch(w: Watch) {
    state.started += 1;
    state.watches.add(w);
    return () => {
      state.watches.delete(w);
    };
  },
};
