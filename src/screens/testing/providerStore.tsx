// A real store for screen tests, with scripted request handlers in place of the service.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { HandlerContext, HandlerTable } from '../../service/handlerTable';
import { createAppStore } from '../../service/appStore';
import { stubNavigation, WithNavigation } from '../../navigation/testing/stubNavigation';
import { createHttpClient } from '../../service/http';

export type Calls = { type: string; payload: any; ctx: HandlerContext }[];

/** Each handler records its call and leaves answering to the test (through `ctx` and the callbacks). */
export function makeStore(types: string[]) {
  const calls: Calls = [];
  const handlers: HandlerTable = Object.fromEntries(
    types.map((t) => [t, (ctx: HandlerContext) => void calls.push({ type: t, payload: ctx.action.payload, ctx })]),
  );
  const app = createAppStore({
    storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    http: createHttpClient((() => Promise.reject(new Error('no network in tests'))) as any, 'http://test/'),
    notice: { centred: () => {}, show: () => {} },
    handlers,
  });
  return { store: app.store, calls };
}

/** The navigation the screens drawn by `renderWith` are handed. */
export const navigation = stubNavigation();

/** Renders inside the store and `navigation`; `rerender` keeps them around the new element. */
export function renderWith(store: ReturnType<typeof makeStore>['store'], ui: React.ReactElement) {
  return render(ui, {
    wrapper: ({ children }) => (
      <Provider store={store}>
        <WithNavigation navigation={navigation}>{children}</WithNavigation>
      </Provider>
    ),
  });
}
