// The location watch as a hook: runs while `active` and the component is shown.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { watchPosition, type Position, type PositionError } from './location';

export function useLocationWatch(
  active: boolean,
  onPosition: (p: Position) => void,
  onError?: (e: PositionError) => void,
): void {
  const handlers = useRef({ onPosition, onError });
  useLayoutEffect(() => {
    handlers.current = { onPosition, onError };
  });
  useEffect(() => {
    if (!active) return;
    return watchPosition(
      (p) => handlers.current.onPosition(p),
      (e) => handlers.current.onError?.(e),
    );
  }, [active]);
}
