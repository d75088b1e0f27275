// Runs when a screen first appears, each time it is shown again, and every `everyMs` while it stays
// shown. Outside a navigator (tests) it counts as always shown.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

export function useWhileShown(run: () => void, everyMs: number): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      latest.current();
      timer ??= setInterval(() => latest.current(), everyMs);
    };
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    if (navigation?.isFocused() ?? true) start();
    const offFocus = navigation?.addListener('focus', start);
    const offBlur = navigation?.addListener('blur', stop);
    return () => {
      stop();
      offFocus?.();
      offBlur?.();
    };
  }, [navigation, everyMs]);
}
