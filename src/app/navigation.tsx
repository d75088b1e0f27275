// Navigation adapter over React Navigation: screens by name, descriptors,
// push / pop / pop to root on the current tab's stack, and replacing the root.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  StackActions,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { startTransition, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, View } from 'react-native';
import { browserAddress } from '../platform/address';
import { ScreenStatusBar } from '../platform/statusBar';
import { Icon, Palette, showNotice } from '../ui/kit';
import { optionsOfScreen, type ScreenDescriptor, type ScreenName } from './descriptors';
import {
  bottomTabs,
  bottomTabsPencariKerja,
  bottomTabsPenyediaKerja,
  TAB_ICON_TINT,
  TAB_TITLE_FONT_SIZE,
  type LayoutSpec,
} from './layouts';
import { documentTitleOf, linkingFor, prepareLinking, startAddressOf } from './linking';
import { getScreen, registeredNames } from './registry';

type Root = (
  | { kind: 'layout'; layout: LayoutSpec; generation: number }
  | { kind: 'screen'; descriptor: ScreenDescriptor<any>; params: object; generation: number }
) & { fadeIn: boolean };

let root: Root | null = null;
let generation = 0;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const isLayout = (x: LayoutSpec | ScreenDescriptor<any>): x is LayoutSpec => 'tabs' in x;

/** `fadeIn: false` shows the new root at once (the launch splash over the page's identical one). */
export interface SetRootOptions {
  fadeIn?: boolean;
}

/** Replaces the root with a tab layout or a single screen; every stack of the old root is discarded. */
export function setRoot(target: LayoutSpec): void;
export function setRoot<P>(target: ScreenDescriptor<P>, params: P, options?: SetRootOptions): void;
export function setRoot(target: LayoutSpec | ScreenDescriptor<any>, params?: object, options: SetRootOptions = {}): void {
  generation += 1;
  // In a browser the first layout after the launch splash opens at the page's address (a deep link
  // or a reload); a later change of layout (sign-in, sign-out) opens at its start address.
  if (browserAddress && isLayout(target) && root?.kind === 'layout') browserAddress.replace(startAddressOf(target));
  const fadeIn = options.fadeIn ?? true;
  root = isLayout(target)
    ? { kind: 'layout', layout: target, generation, fadeIn }
    : { kind: 'screen', descriptor: target, params: params ?? {}, generation, fadeIn };
  emit();
  // while the launch splash waits, the tab layouts' addresses are made ready
  if (browserAddress && !isLayout(target)) prepareLayoutsWhenIdle();
}

let layoutsPrepared = false;
const whenIdle: (work: () => void) => void =
  typeof requestIdleCallback === 'function' ? (work) => requestIdleCallback(work, { timeout: 500 }) : (work) => setTimeout(work, 50);

/** Once per process, each layout in an idle moment of its own. */
function prepareLayoutsWhenIdle() {
  if (layoutsPrepared) return;
  layoutsPrepared = true;
  for (const layout of [bottomTabs, bottomTabsPencariKerja, bottomTabsPenyediaKerja]) whenIdle(() => prepareLinking(layout));
}

/**
 * After a successful sign-in: the seeker ("05") or provider ("06") tabs, opened in a browser at the
 * address that asked for the sign-in when that layout shows it. The same as `setRoot` of the layout.
 */
export function continueAfterSignIn(group: string | undefined): void {
  setRoot(group === '05' ? bottomTabsPencariKerja : group === '06' ? bottomTabsPenyediaKerja : bottomTabs);
}

/** Pushes a screen onto the stack of the current tab. */
export function push<P>(descriptor: ScreenDescriptor<P>, ...params: P extends undefined ? [] : [P]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(descriptor.name, params[0] as object));
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

export function popToRoot(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

export const currentRoot = () => root;
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
export const useRoot = () => useSyncExternalStore(subscribe, currentRoot, currentRoot);

/**
 * The current root for drawing it. A new root is drawn in a transition: React renders the new
 * tree in slices and lets the browser run between them, instead of one long task; the old root
 * stays on screen until the new one is ready.
 */
function useDrawnRoot(): Root | null {
  const [drawn, setDrawn] = useState(root);
  useLayoutEffect(() => {
    const follow = () => startTransition(() => setDrawn(root));
    follow(); // a change between the first draw and this subscription
    return subscribe(follow);
  }, []);
  return drawn;
}

/** For tests. */
export function resetNavigation() {
  root = null;
  emit();
}

// Screens get their parameters as props.
const screenCache = new Map<ScreenName, React.ComponentType<any>>();
function routeScreen(name: ScreenName): React.ComponentType<any> {
  let c = screenCache.get(name);
  if (!c) {
    const Screen = getScreen(name);
    const statusBar = optionsOfScreen(name).statusBar ?? DEFAULT_STATUS_BAR;
    const RouteScreen = ({ route }: { route: RouteProp<Record<string, object | undefined>> }) => (
      <>
        <ScreenStatusBar content={statusBar.content} />
        <Screen {...(route.params ?? {})} layoutId={route.key} />
      </>
    );
    RouteScreen.displayName = name;
    c = RouteScreen;
    screenCache.set(name, c);
  }
  return c;
}
export const clearScreenCache = () => screenCache.clear();

/** A tab's own route stands for the first screen of its stack until that stack is drawn. */
const screenOfRoute = (name: string | undefined) =>
  (root?.kind === 'layout' && root.layout.tabs.find((t) => t.stackId === name)?.first.name) || name;
const DOCUMENT_TITLE = {
  formatter: (_: unknown, route?: { name: string }) => documentTitleOf(screenOfRoute(route?.name)),
};
const LINKING_HOOKS = { notice: (text: string) => showNotice(text) };
const DEFAULT_STATUS_BAR = { background: Palette.BLUE, content: 'light' as const };
const STACK_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: '#fff' } };

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function ScreenStack({ first, params }: { first: ScreenName; params?: object }) {
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={STACK_OPTIONS}>
      {registeredNames().map((name) => (
        <Stack.Screen key={name} name={name} component={routeScreen(name)} initialParams={name === first ? params : undefined} />
      ))}
    </Stack.Navigator>
  );
}

/** The tab bar is hidden while a screen whose descriptor hides it is on top of the tab's stack. */
export function tabBarHidden(route: RouteProp<Record<string, object | undefined>>, first: ScreenName): boolean {
  const focused = (getFocusedRouteNameFromRoute(route) ?? first) as ScreenName;
  return focused !== first && optionsOfScreen(focused).hideBottomTabs === true;
}

function TabLayout({ layout }: { layout: LayoutSpec }) {
  return (
    <Tabs.Navigator
      id={layout.id as any}
      // in a browser each tab change is a page of the history, as on any web site
      backBehavior={browserAddress ? 'fullHistory' : undefined}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarInactiveTintColor: TAB_ICON_TINT,
        tabBarActiveTintColor: Palette.BLUE,
        tabBarLabelStyle: { fontSize: TAB_TITLE_FONT_SIZE },
        animation: 'none',
      }}
    >
      {layout.tabs.map((tab) => (
        <Tabs.Screen
          key={tab.stackId}
          name={tab.stackId}
          options={({ route }) => ({
            tabBarIcon: ({ color }) => <Icon name={tab.icon} color={color} size={24} />,
            tabBarAccessibilityLabel: tab.label,
            tabBarButtonTestID: `tab-${tab.stackId}`,
            tabBarStyle: tabBarHidden(route, tab.first.name) ? { display: 'none' } : undefined,
          })}
        >
          {() => <ScreenStack first={tab.first.name} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

/** Fades a new root in: opacity 0 → 1, 400 ms after a 100 ms delay, accelerating. */
function FadeIn({ children, instant }: { children: React.ReactNode; instant: boolean }) {
  const [opacity] = useState(() => new Animated.Value(instant ? 1 : 0));
  useEffect(() => {
    if (instant) return;
    const a = Animated.timing(opacity, {
      toValue: 1,
      duration: 400,
      delay: 100,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [opacity, instant]);
  return <Animated.View style={{ flex: 1, opacity }}>{children}</Animated.View>;
}

/** Draws the current root; nothing until the launch sequence sets one. */
export function AppNavigator() {
  const current = useDrawnRoot();
  if (!current) return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
  return (
    <FadeIn key={current.generation} instant={!current.fadeIn}>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={DOCUMENT_TITLE}
        // browser addresses for the tab layouts; the launch splash keeps the address it was opened at
        linking={browserAddress && current.kind === 'layout' ? linkingFor(current.layout, LINKING_HOOKS) : undefined}
      >
        {current.kind === 'layout' ? (
          <TabLayout layout={current.layout} />
        ) : (
          <ScreenStack first={current.descriptor.name} params={current.params} />
        )}
      </NavigationContainer>
    </FadeIn>
  );
}
