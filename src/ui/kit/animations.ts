// Named animations of the kit's animated views. Each is a set of keyframes
// (progress 0..1 → property values); horizontal positions depend on the
// window width W.

export interface Frame {
  left?: number;
  translateX?: number;
  opacity?: number;
  scale?: number;
}

export type Keyframes = Record<number, Frame>;
export type AnimationDefinition = Keyframes | ((windowWidth: number) => Keyframes);

export const ANIMATIONS = {
  leftToRight: (W: number): Keyframes => ({ 0: { left: 200 - W }, 1: { left: W + 200 } }),
  rightToLeft: (W: number): Keyframes => ({ 0: { left: W + 200 }, 1: { left: -W } }),
  zoomOutAnimated: { 0: { opacity: 1, scale: 0.5 }, 0.25: { opacity: 0, scale: 1 } } as Keyframes,
  // Entrance of the header bar's row: slides in from the left while fading in.
  fadeInLeft: { 0: { opacity: 0, translateX: -100 }, 1: { opacity: 1, translateX: 0 } } as Keyframes,
} satisfies Record<string, AnimationDefinition>;

export type AnimationName = keyof typeof ANIMATIONS;

const registry = new Map<string, AnimationDefinition>();

function validate(name: string, def: AnimationDefinition) {
  const frames = typeof def === 'function' ? def(400) : def;
  const stops = Object.keys(frames).map(Number);
  if (stops.length < 2 || stops.some((p) => !(p >= 0 && p <= 1))) {
    throw new Error(`Animation "${name}" needs at least two keyframes between 0 and 1`);
  }
  for (const frame of Object.values(frames)) {
    for (const v of Object.values(frame)) {
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`Animation "${name}" has a bad value`);
    }
  }
}

/** Registers the named animations; safe to call more than once. */
export function registerAnimations(extra: Record<string, AnimationDefinition> = {}): void {
  const all: Record<string, AnimationDefinition> = { ...ANIMATIONS, ...extra };
  for (const [name, def] of Object.entries(all)) {
    validate(name, def);
    registry.set(name, def);
  }
}

/** The keyframes of a named animation for a window of the given width. */
export function getKeyframes(name: string, windowWidth: number): Keyframes | undefined {
  const def = registry.get(name) ?? (ANIMATIONS as Record<string, AnimationDefinition>)[name];
  if (!def) return undefined;
  return typeof def === 'function' ? def(windowWidth) : def;
}

/** Per property, the progress stops and values, sorted by progress. */
export function tracks(frames: Keyframes): Record<keyof Frame, { input: number[]; output: number[] }> {
  const out = {} as Record<keyof Frame, { input: number[]; output: number[] }>;
  const stops = Object.keys(frames).map(Number).sort((a, b) => a - b);
  for (const p of stops) {
    for (const [key, value] of Object.entries(frames[p]) as [keyof Frame, number][]) {
      (out[key] ??= { input: [], output: [] }).input.push(p);
      out[key].output.push(value);
    }
  }
  for (const t of Object.values(out)) {
    // Animated's interpolation needs two stops at least.
    if (t.input.length === 1) {
      t.input.push(t.input[0] === 1 ? 0 : 1);
      t.output.push(t.output[0]);
      if (t.input[0] > t.input[1]) {
        t.input.reverse();
        t.output.reverse();
      }
    }
  }
  return out;
}
