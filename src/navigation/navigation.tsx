// Navigation adapter over React Navigation: screens by name, descriptors,
// push / pop / pop to root on the current tab's stack, and replacing the root.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  StackActions,
  useIsFocused,
  type InitialState,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { createContext, memo, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { browserAddress } from '../platform/address';
import { appLinks, prepareAppLinks } from '../platform/appLinks';
import { concealedProps } from '../platform/conceal';
import { ScreenStatusBar } from '../platform/statusBar';
import { Icon, Palette } from '../ui/kit';
import { optionsOfScreen, type NoParams, type ScreenDescriptor, type ScreenName } from './descriptors';
import {
  bottomTabs,
  bottomTabsPencariKerja,
  bottomTabsPenyediaKerja,
  bottomTabsPetugas,
  TAB_ICON_TINT,
  TAB_TITLE_FONT_SIZE,
  type LayoutSpec,
  type TabSpec,
} from './layouts';
import { documentTitleOf, layoutStateShowing, linkingFor, prepareLinking, startAddressOf, type LinkingHooks } from './linking';
import type { ScreenBinding, ScreenRegistry } from './registry';
import { useOnReconnect } from './useNetwork';
import { useAppDispatch, useAppSelector } from '../state/hooks';

export type Root = (
  | { kind: 'layout'; layout: LayoutSpec; generation: number; state?: InitialState }
  | { kind: 'screen'; descriptor: ScreenDescriptor<unknown>; params: object; generation: number }
) & { fadeIn: boolean };

type ScreenRoute = RouteProp<Record<string, object | undefined>>;

/** A layout drawn hidden behind the launch splash (browsers), shown by the `setRoot` that names it. */
type Prepared = { layout: LayoutSpec; generation: number } | null;
type DrawnView = { root: Root | null; prepared: Prepared };

const isLayout = (x: LayoutSpec | ScreenDescriptor<unknown>): x is LayoutSpec => 'tabs' in x;

/** `fadeIn: false` shows the new root at once (the launch splash over the page's identical one). */
export interface SetRootOptions {
  fadeIn?: boolean;
}

export interface Navigation {
  /** Replaces the root with a tab layout or a single screen; every stack of the old root is discarded. */
  setRoot(target: LayoutSpec): void;
  setRoot<P>(target: ScreenDescriptor<P>, params: P, options?: SetRootOptions): void;
  /**
   * In a browser, while a single screen (the launch splash) is the root: draws `layout` hidden behind
   * it, so that its first screen has asked for its data and drawn it when `setRoot(layout)` shows it.
   * Hidden means not painted, not in the page's text, not reachable by keyboard or screen reader.
   */
  prepareRoot(layout: LayoutSpec): void;
  /**
   * After a successful sign-in: the seeker ("05") or provider ("06") tabs, opened in a browser at the
   * address that asked for the sign-in when that layout shows it. The same as `setRoot` of the layout.
   */
  continueAfterSignIn(group: string | undefined): void;
  /**
   * The session has ended on the service's side: the guest tabs open at the sign-in, and the next
   * sign-in into the same layout comes back to the screens that were open.
   */
  signInAgain(): void;
  /**
   * Changes parameters of the screen shown (a draft it keeps): they are part of what a sign-in after an
   * ended session comes back to.
   */
  setParams(params: Record<string, unknown>): void;
  /** Pushes a screen onto the stack of the current tab. */
  push<P>(descriptor: ScreenDescriptor<P>, ...params: NoParams extends P ? [P?] : [P]): void;
  pop(): void;
  popToRoot(): void;
  currentRoot(): Root | null;
  /** Calls `listener` after every change of root; returns the function that stops it. */
  onRootChange(listener: () => void): () => void;
  /** The container of the root on screen. */
  readonly ref: NavigationContainerRefWithCurrent<Record<string, object | undefined>>;
}

/** What the drawing of a navigation reads; not for screens. */
interface NavigationInternals extends Navigation {
  view(): DrawnView;
  routeScreen(name: ScreenName): React.FunctionComponent<{ route: ScreenRoute }>;
  registeredNames(): ScreenName[];
  screensBinding(): ScreenBinding | undefined;
  documentTitle: { formatter: (options: unknown, route?: { name: string }) => string };
  linkingHooks: LinkingHooks;
}

const whenIdle: (work: () => void) => void =
  typeof requestIdleCallback === 'function' ? (work) => requestIdleCallback(work, { timeout: 500 }) : (work) => setTimeout(work, 50);

/** One navigation over the screens of `registry`; `notice` tells the user of an address that does not open. */
export function createNavigation(registry: ScreenRegistry, notice: (text: string) => void): Navigation {
  let root: Root | null = null;
  let prepared: Prepared = null;
  let generation = 0;
  const listeners = new Set<() => void>();
  let view: DrawnView = { root, prepared };
  const emit = () => {
    view = { root, prepared };
    listeners.forEach((l) => l());
  };
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  /** Where the user was when the service ended his session, for the sign-in that follows. */
  let resume: { layout: LayoutSpec; state?: InitialState } | null = null;
  let openingState: InitialState | undefined;
  let layoutsPrepared = false;
  const screenCache = new Map<ScreenName, React.FunctionComponent<{ route: ScreenRoute }>>();

  function setRoot(target: LayoutSpec | ScreenDescriptor<unknown>, params?: object, options: SetRootOptions = {}): void {
    // the layout drawn behind the splash becomes the root as it is; any other root discards it
    const reuse = prepared && prepared.layout === target ? prepared.generation : null;
    prepared = null;
    generation += 1;
    // In a browser the first layout after the launch splash opens at the page's address (a deep link
    // or a reload); a later change of layout (sign-in, sign-out) opens at its start address.
    if (browserAddress && isLayout(target) && root?.kind === 'layout') browserAddress.replace(startAddressOf(target));
    const fadeIn = options.fadeIn ?? true;
    root = isLayout(target)
      ? { kind: 'layout', layout: target, generation: reuse ?? generation, fadeIn, state: openingState }
      : { kind: 'screen', descriptor: target, params: params ?? {}, generation, fadeIn };
    emit();
    // phones: the link the app was opened with is asked while the splash waits
    if (!isLayout(target)) prepareAppLinks();
    // while the launch splash waits, the tab layouts' addresses are made ready, each in an idle moment of its own
    if (browserAddress && !isLayout(target) && !layoutsPrepared) {
      layoutsPrepared = true;
      for (const layout of [bottomTabs, bottomTabsPencariKerja, bottomTabsPenyediaKerja, bottomTabsPetugas]) whenIdle(() => prepareLinking(layout));
    }
  }

  /** A tab's own route stands for the first screen of its stack until that stack is drawn. */
  const screenOfRoute = (name: string | undefined) =>
    (root?.kind === 'layout' && root.layout.tabs.find((t) => t.stackId === name)?.first.name) || name;

  /** `setRoot` of a layout opened with the given screens instead of its first tab (or the page's address). */
  function setRootAt(layout: LayoutSpec, state: InitialState | undefined): void {
    openingState = state;
    try {
      setRoot(layout);
    } finally {
      openingState = undefined;
    }
  }

  const nav: NavigationInternals = {
    ref,
    setRoot: setRoot as Navigation['setRoot'],
    prepareRoot(layout) {
      if (!browserAddress || root?.kind !== 'screen' || prepared) return;
      generation += 1;
      prepared = { layout, generation };
      emit();
    },
    continueAfterSignIn(group) {
      const layout = group === '05' ? bottomTabsPencariKerja : group === '06' ? bottomTabsPenyediaKerja : group === '07' ? bottomTabsPetugas : bottomTabs;
      const back = resume;
      resume = null;
      // after a session that ended by itself, the same kind of user is back where he was
      if (back && back.layout === layout && back.state) setRootAt(layout, back.state);
      else setRoot(layout);
    },
    signInAgain() {
      if (root?.kind !== 'layout' || root.layout === bottomTabs) return;
      resume = { layout: root.layout, state: ref.isReady() ? (ref.getRootState() as InitialState) : undefined };
      setRootAt(bottomTabs, layoutStateShowing(bottomTabs, 'Login'));
    },
    setParams(params) {
      // on the route shown, however deep in the tabs and stacks it is
      const shown = ref.isReady() ? ref.getCurrentRoute() : undefined;
      if (shown) ref.dispatch({ ...CommonActions.setParams(params), source: shown.key });
    },
    push(descriptor, ...params) {
      if (ref.isReady()) ref.dispatch(StackActions.push(descriptor.name, params[0] as object));
    },
    pop() {
      if (ref.isReady() && ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
    popToRoot() {
      if (ref.isReady() && ref.canGoBack()) ref.dispatch(StackActions.popToTop());
    },
    currentRoot: () => root,
    onRootChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    view: () => view,
    // Screens get their parameters as props.
    routeScreen(name) {
      let c = screenCache.get(name);
      if (!c) {
        const Screen = registry.getScreen(name);
        const statusBar = optionsOfScreen(name).statusBar ?? DEFAULT_STATUS_BAR;
        const RouteScreen = ({ route }: { route: ScreenRoute }) => (
          <OutOfReachUnlessFocused>
            <ScreenStatusBar content={statusBar.content} />
            <Screen {...(route.params ?? {})} layoutId={route.key} />
          </OutOfReachUnlessFocused>
        );
        RouteScreen.displayName = name;
        c = RouteScreen;
        screenCache.set(name, c);
      }
      return c;
    },
    registeredNames: () => registry.registeredNames(),
    screensBinding: () => registry.binding(),
    documentTitle: { formatter: (_, route) => documentTitleOf(screenOfRoute(route?.name)) },
    linkingHooks: { notice },
  };
  return nav;
}

const NavigationScope = createContext<Navigation | null>(null);

/** Hands `navigation` to every screen and sheet drawn inside. */
export const NavigationProvider = NavigationScope.Provider;

/** The navigation of the app this screen is drawn in (inside a `NavigationProvider`). */
export const useNavigator = (): Navigation => useContext(NavigationScope)!;
const useInternals = () => useNavigator() as NavigationInternals;

/**
 * The current root for drawing it. A new root is drawn in a transition: React renders the new
 * tree in slices and lets the browser run between them, instead of one long task; the old root
 * stays on screen until the new one is ready.
 */
function useDrawnRoot(nav: NavigationInternals): DrawnView {
  const [drawn, setDrawn] = useState(nav.view);
  useLayoutEffect(() => {
    let last = nav.view();
    const follow = () => {
      const view = nav.view();
      // showing the layout already drawn behind the splash is one small change: at once
      const promoted = last.prepared !== null && view.root?.generation === last.prepared.generation;
      last = view;
      if (promoted) setDrawn(view);
      else startTransition(() => setDrawn(view));
    };
    follow(); // a change between the first draw and this subscription
    return nav.onRootChange(follow);
  }, [nav]);
  return drawn;
}

/**
 * A screen that is kept but not shown (its tab in the background, or under the top of its stack)
 * is out of reach of the keyboard, the pointer and the screen reader. Its content is handed in,
 * so a change of focus draws only this view.
 */
function OutOfReachUnlessFocused({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={FILL} {...concealedProps(!focused)}>
      {children}
    </View>
  );
}
const FILL = { flex: 1 } as const;

const DEFAULT_STATUS_BAR = { background: Palette.BLUE, content: 'light' as const };
const STACK_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: '#fff' } };

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function ScreenStack({ first, params }: { first: ScreenName; params?: object }) {
  const nav = useInternals();
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={STACK_OPTIONS}>
      {nav.registeredNames().map((name) => (
        <Stack.Screen key={name} name={name} component={nav.routeScreen(name)} initialParams={name === first ? params : undefined} />
      ))}
    </Stack.Navigator>
  );
}

/** The tab bar is hidden while a screen whose descriptor hides it is on top of the tab's stack. */
export function tabBarHidden(route: RouteProp<Record<string, object | undefined>>, first: ScreenName): boolean {
  const focused = (getFocusedRouteNameFromRoute(route) ?? first) as ScreenName;
  return focused !== first && optionsOfScreen(focused).hideBottomTabs === true;
}

/** A layout with a count on one of its tabs reads it in the screens' binding (their store) and keeps it up to date. */
const TabLayout = memo(function TabLayout({ layout }: { layout: LayoutSpec }) {
  const binding = useInternals().screensBinding();
  const tab = layout.tabs.find((t) => t.badge);
  if (!binding || !tab) return <TabNavigator layout={layout} />;
  return (
    <Bound binding={binding}>
      <CountedTabs layout={layout} tab={tab} />
    </Bound>
  );
});

/** Draws `children` inside the screens' binding. */
const Bound = ({ binding: Binding, children }: { binding: ScreenBinding; children: React.ReactNode }) => <Binding>{children}</Binding>;

interface Counted {
  tab: TabSpec;
  count: number;
  update(): void;
}

function CountedTabs({ layout, tab }: { layout: LayoutSpec; tab: TabSpec }) {
  const badge = tab.badge!;
  const count = useAppSelector(badge.count);
  const dispatch = useAppDispatch();
  const update = useCallback(() => void dispatch(badge.update()), [badge, dispatch]);
  // once the first screen is drawn, never before it; again when the network returns and when the tab is shown
  useEffect(() => {
    whenIdle(update);
  }, [update]);
  useOnReconnect(update);
  return <TabNavigator layout={layout} counted={{ tab, count, update }} />;
}

function TabNavigator({ layout, counted }: { layout: LayoutSpec; counted?: Counted }) {
  return (
    <Tabs.Navigator
      id={layout.id}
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
      {layout.tabs.map((tab) => {
        const count = counted?.tab === tab ? counted.count : 0;
        return (
        <Tabs.Screen
          key={tab.stackId}
          name={tab.stackId}
          listeners={counted?.tab === tab ? { focus: counted.update } : undefined}
          options={({ route }) => ({
            tabBarIcon: ({ color }) => <Icon name={tab.icon} color={color} size={24} />,
            tabBarAccessibilityLabel: count ? `${tab.label}, ${count} baru` : tab.label,
            tabBarBadge: count || undefined,
            tabBarBadgeStyle: BADGE,
            tabBarButtonTestID: `tab-${tab.stackId}`,
            tabBarStyle: tabBarHidden(route, tab.first.name) ? { display: 'none' } : undefined,
          })}
        >
          {() => <ScreenStack first={tab.first.name} />}
        </Tabs.Screen>
        );
      })}
    </Tabs.Navigator>
  );
}
const BADGE = { backgroundColor: Palette.RED_BADGE, color: Palette.WHITE };

/** Fades a new root in: opacity 0 → 1, 400 ms after a 100 ms delay, accelerating; the fade starts once it is shown. */
function FadeIn({ children, instant, hidden }: { children: React.ReactNode; instant: boolean; hidden: boolean }) {
  const [opacity] = useState(() => new Animated.Value(instant ? 1 : 0));
  useEffect(() => {
    if (instant || hidden) return;
    const a = Animated.timing(opacity, {
      toValue: 1,
      duration: 400,
      delay: 100,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [opacity, instant, hidden]);
  return (
    <Animated.View style={[LAYER, { opacity }, hidden && HIDDEN]} pointerEvents={hidden ? 'none' : 'auto'} {...concealedProps(hidden)}>
      {children}
    </Animated.View>
  );
}

const LAYER = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
// not painted and out of the page's text and focus order, but laid out, so lists measure themselves
const HIDDEN = { visibility: 'hidden' } as object;

/** One root: its navigation container, addressed by the browser when it is a tab layout. */
function RootLayer({ current, hidden }: { current: Root; hidden: boolean }) {
  const nav = useInternals();
  return (
    <FadeIn instant={!current.fadeIn} hidden={hidden}>
      <NavigationContainer
        ref={hidden ? undefined : nav.ref}
        documentTitle={hidden ? NO_DOCUMENT_TITLE : nav.documentTitle}
        // browser addresses for the tab layouts; the launch splash keeps the address it was opened at
        // phones: the app's links open the same screens
        linking={
          current.kind !== 'layout'
            ? undefined
            : browserAddress
              ? linkingFor(current.layout, nav.linkingHooks)
              : appLinks
                ? linkingFor(current.layout, nav.linkingHooks, appLinks)
                : undefined
        }
        // given screens win over the page's address
        initialState={current.kind === 'layout' ? current.state : undefined}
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
const NO_DOCUMENT_TITLE = { enabled: false };

/**
 * Draws the current root of the navigation it is drawn inside (`NavigationProvider`), and a layout
 * prepared behind it; nothing until the launch sequence sets one.
 */
export function AppNavigator() {
  const { root: current, prepared: next } = useDrawnRoot(useInternals());
  if (!current) return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
  return (
    <View style={{ flex: 1 }}>
      {next ? (
        <RootLayer key={next.generation} current={{ kind: 'layout', layout: next.layout, generation: next.generation, fadeIn: true }} hidden />
      ) : null}
      <RootLayer key={current.generation} current={current} hidden={false} />
    </View>
  );
}
