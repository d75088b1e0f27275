// Test support: a store with the app's handlers over a fetch whose replies the test hands out.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { everyHandler } from '../../service/testing/handlers';
import { guestBrowseHandlers } from '../../service/handlers/guestBrowse';
import { deviceHandlers } from '../../service/handlers/device';
import { createAppStore } from '../../service/appStore';
import { stubNavigation, WithNavigation } from '../../navigation/testing/stubNavigation';
import { createHttpClient } from '../../service/http';

export interface ScriptedCall {
  url: URL;
  /** Query members of the request. */
  query: Record<string, string>;
  /** The form body of a POST. */
  body?: FormData;
  answer(body: unknown, status?: number): void;
  /** Answers with a response of the test's own making (a file with its headers). */
  respond(res: Response): void;
  fail(): void;
}

export function scriptedFetch() {
  const calls: ScriptedCall[] = [];
  const fetchFn = ((url: string, init?: RequestInit) =>
    new Promise((resolve, reject) => {
      const u = new URL(url);
      calls.push({
        url: u,
        query: Object.fromEntries(u.searchParams),
        body: init?.body instanceof FormData ? init.body : undefined,
        answer: (body, status = 200) =>
          resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
        respond: (res) => resolve(res),
        fail: () => reject(new TypeError('network down')),
      });
    })) as unknown as typeof fetch;
  return { calls, fetchFn };
}

const memoryStorage = () => {
  const m = new Map<string, string>();
  return {
    getItem: async (k: string) => m.get(k) ?? null,
    setItem: async (k: string, v: string) => void m.set(k, v),
    removeItem: async (k: string) => void m.delete(k),
  };
};

export async function scriptedStore() {
  const { calls, fetchFn } = scriptedFetch();
  const notice = { centred: jest.fn(), show: jest.fn() };
  const app = createAppStore({ storage: memoryStorage(), http: createHttpClient(fetchFn, 'http://office.test/'), notice,
    // the guest's browsing and the device's checks at once, without the wait for their script
    handlers: { ...everyHandler, ...guestBrowseHandlers, ...deviceHandlers } });
  await app.restore();
  /** The requests of one service action, in order. */
  const of = (action: string) => calls.filter((c) => c.query.action === action);
  const navigation = stubNavigation();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={app.store}>
      <WithNavigation navigation={navigation}>{children}</WithNavigation>
    </Provider>
  );
  const renderScreen = (ui: React.ReactElement) => render(ui, { wrapper });
  return { app, store: app.store, calls, of, notice, navigation, wrapper, renderScreen };
}

export const ok = (result: unknown) => ({ status: 'success', result });
