// The screen registry: screen name → the component it opens, drawn inside what binds it to the
// app (its store and services) where it needs them. One registry per app, made by the composition root.
import React from 'react';
import type { ScreenName, ScreenParams } from './descriptors';

/** The props a screen is drawn with: the parameters it was opened with. */
export type ScreenProps<N extends ScreenName> = ScreenParams[N];
/** A registered screen as the navigation draws it: the route's parameters spread as its props. */
export type ScreenComponent = React.ComponentType<Record<string, unknown>>;
/** Draws a screen inside the providers it reads from. */
export type ScreenBinding = React.ComponentType<{ children: React.ReactNode }>;

export interface ScreenRegistry {
  /** Registers one screen; with a binding, the screen is drawn inside it. */
  registerComponent<N extends ScreenName>(name: N, component: React.FunctionComponent<ScreenProps<N>>, binding?: ScreenBinding): void;
  getScreen(name: ScreenName): ScreenComponent;
  registeredNames(): ScreenName[];
  /** What the screens are drawn inside (the binding registered with them): the tab layouts read their counts in it. */
  binding(): ScreenBinding | undefined;
}

export function createRegistry(): ScreenRegistry {
  const screens = new Map<ScreenName, ScreenComponent>();
  let screensBinding: ScreenBinding | undefined;
  return {
    registerComponent(name, component, Binding) {
      if (Binding) screensBinding = Binding;
      // a route's parameters are those its descriptor or tab opened it with, which `component` takes
      const Screen = component as React.FunctionComponent<never> as ScreenComponent;
      const bound: ScreenComponent = Binding
        ? (props) => (
            <Binding>
              <Screen {...props} />
            </Binding>
          )
        : Screen;
      bound.displayName = name;
      screens.set(name, bound);
    },
    getScreen(name) {
      const screen = screens.get(name);
      if (!screen) throw new Error(`Screen ${name} is not registered`);
      return screen;
    },
    registeredNames: () => [...screens.keys()],
    binding: () => screensBinding,
  };
}
