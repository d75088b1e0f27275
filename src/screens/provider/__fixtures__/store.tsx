// A real store for screen tests, with scripted request handlers in place of the service.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { HandlerContext, HandlerTable } from '../../../service/handlerTable';
import { createAppStore } from '../../../service/appStore';

export type Calls = { type: string; payload: any; ctx: HandlerContext }[];

/** Each handler records its call and leaves answering to the test (through `ctx` and the callbacks). */
export function makeStore(types: string[]) {
  const calls: Calls = [];
  const handlers: HandlerTable = Object.fromEntries(
    types.map((t) => [t, (ctx: HandlerContext) => void calls.push({ type: t, payload: ctx.action.payload, ctx })]),
  );
  const app = createAppStore({
    storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    fetch: (() => Promise.reject(new Error('no network in tests'))) as any,
    serviceBase: 'http://test/',
    notice: { centred: () => {}, show: () => {} },
    handlers,
  });
  return { store: app.store, calls };
}

/** Renders inside the store; `rerender` keeps the store around the new element. */
export function renderWith(store: ReturnType<typeof makeStore>['store'], ui: React.ReactElement) {
  const wrap = (el: React.ReactElement) => <Provider store={store}>{el}</Provider>;
  const view = render(wrap(ui));
  return { ...view, rerender: (el: React.ReactElement) => view.rerender(wrap(el)) };
}
