// Opening a tab from outside the screens (a tapped notification): once its layout is shown.
import type { Navigation } from './navigation';
import type { LayoutSpec } from './layouts';
import type { ScreenDescriptor } from './descriptors';

/** Whether the container behind `ref` now holds the tabs of `layout` (not the root before it). */
const showsLayout = ({ ref }: Navigation, layout: LayoutSpec) => {
  if (!ref.isReady()) return false;
  const names = ref.getRootState()?.routeNames ?? [];
  return layout.tabs.every((t) => names.includes(t.stackId));
};

/**
 * Runs `open` once `layout` is the root and its tabs can be navigated: at once when they are shown
 * already, else when the start (or a sign-in) has led there. Dropped when another layout is shown
 * first. Returns the function that drops it.
 */
export function whenLayoutShown(navigation: Navigation, layout: LayoutSpec, open: () => void): () => void {
  const { currentRoot, onRootChange, ref } = navigation;
  let done = false;
  const stops: (() => void)[] = [];
  const stop = () => {
    done = true;
    stops.splice(0).forEach((f) => f());
  };
  const check = () => {
    const root = currentRoot();
    if (done || root?.kind !== 'layout') return;
    if (root.layout !== layout) return stop();
    if (!showsLayout(navigation, layout)) return;
    stop();
    open();
  };
  stops.push(onRootChange(check), ref.addListener('ready', check), ref.addListener('state', check));
  check();
  return stop;
}

/** Shows a tab of the current layout at its first screen, with these parameters for that screen. */
export function showTab({ currentRoot, ref }: Navigation, stackId: string, params?: object): void {
  const root = currentRoot();
  if (root?.kind !== 'layout' || !ref.isReady()) return;
  const tab = root.layout.tabs.find((t) => t.stackId === stackId);
  if (tab) ref.navigate(stackId, { screen: tab.first.name, params, pop: true });
}

/** Shows a tab of the current layout with `descriptor`'s screen on top of its stack. */
export function showOnTab<P>({ currentRoot, ref }: Navigation, stackId: string, descriptor: ScreenDescriptor<P>, params?: P): void {
  const root = currentRoot();
  if (root?.kind !== 'layout' || !ref.isReady() || !root.layout.tabs.some((t) => t.stackId === stackId)) return;
  ref.navigate(stackId, { screen: descriptor.name, params: params as object | undefined });
}
