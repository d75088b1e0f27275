// Runs when a screen first appears and each time it is shown again after it was left (another tab
// chosen, a screen pushed over it). Outside a navigator (tests) it runs once.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

export function useShownAgain(run: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    latest.current();
    if (!navigation) return;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
