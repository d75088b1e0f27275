// The screen registry: screen name → the component it opens, bound to the store where it needs one.
import React from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../state/store';
import type { ScreenName } from './descriptors';

export type ScreenComponent = React.ComponentType<any>;

const registry = new Map<ScreenName, ScreenComponent>();

/** Registers one screen; with a store, the screen reads and dispatches through it. */
export function registerComponent(name: ScreenName, component: ScreenComponent, store?: AppStore): void {
  const Screen = component;
  const bound: ScreenComponent = store
    ? (props) => (
        <Provider store={store}>
          <Screen {...props} />
        </Provider>
      )
    : Screen;
  bound.displayName = name;
  registry.set(name, bound);
}

export function getScreen(name: ScreenName): ScreenComponent {
  const screen = registry.get(name);
  if (!screen) throw new Error(`Screen ${name} is not registered`);
  return screen;
}

export const registeredNames = (): ScreenName[] => [...registry.keys()];

/** For tests: start again with an empty registry. */
export const clearRegistry = () => registry.clear();
