import React, { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { getKeyframes, tracks, type AnimationName } from './animations';
import { windowWidth } from './scale';

export interface AnimatedViewProps {
  animation: AnimationName | (string & {});
  /** Milliseconds. */
  duration?: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  onEnd?: () => void;
}

/** A view that plays a named animation once when it is first shown. */
export function AnimatedView({ animation, duration = 400, delay = 0, style, children, onEnd }: AnimatedViewProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const frames = getKeyframes(animation, windowWidth());
  const t = frames ? tracks(frames) : undefined;
  // Layout properties cannot use the native driver; the web has none.
  const nativeDriver = Platform.OS !== 'web' && !t?.left;

  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration, delay, useNativeDriver: nativeDriver });
    run.start(({ finished }) => finished && onEnd?.());
    return () => run.stop();
    // Plays once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!t) return <Animated.View style={style}>{children}</Animated.View>;
  const at = (k: keyof typeof t) =>
    progress.interpolate({ inputRange: t[k].input, outputRange: t[k].output, extrapolate: 'clamp' });
  const animated: Record<string, unknown> = {};
  const transform: Record<string, unknown>[] = [];
  if (t.opacity) animated.opacity = at('opacity');
  if (t.left) animated.left = at('left');
  if (t.translateX) transform.push({ translateX: at('translateX') });
  if (t.scale) transform.push({ scale: at('scale') });
  if (transform.length) animated.transform = transform;
  return <Animated.View style={[style, animated as Animated.WithAnimatedValue<ViewStyle>]}>{children}</Animated.View>;
}
