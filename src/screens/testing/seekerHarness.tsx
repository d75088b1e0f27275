// Renders a screen against a real store, the app's handlers and a scripted service.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { everyHandler } from '../../service/testing/handlers';
import { memory, scriptedFetch, type Scripted, type Sent } from '../../service/testing/scriptedFetch';
import * as A from '../../state/actions';
import { createAppStore } from '../../service/appStore';
import type { Navigation } from '../../navigation/navigation';
import { stubNavigation, WithNavigation, type StubNavigation } from '../../navigation/testing/stubNavigation';
import { createHttpClient } from '../../service/http';

/**
 * A route gives one fixed reply, a list of replies used up in turn, or a function that builds the
 * reply from the request it is handed.
 */
export type Routes = Record<string, Scripted | Scripted[] | ((req: Sent) => Scripted)>;

/** Replies by catalogue action ("servicelogin" for the sign-in); a list answers one request each. */
export async function renderWithService(
  ui: React.ReactElement,
  routes: Routes = {},
  {
    signedIn = true,
    before,
    stored = {},
    navigation = stubNavigation(),
  }: {
    signedIn?: boolean;
    before?: (dispatch: (a: any) => void) => void;
    stored?: Record<string, string>;
    /** What the screen navigates with; by default one that records every call. */
    navigation?: Navigation | StubNavigation;
  } = {},
) {
  const { fetchImpl, sent } = scriptedFetch((req) => {
    const r = routes[req.action];
    // The last reply of a list is never removed. With two replies the first request gets the
    // first, the second and any later ones get the other. `shift` empties the caller's own array,
    // so a list used by one render starts shortened in the next.
    if (Array.isArray(r)) return r.length > 1 ? r.shift() : r[0];
    return typeof r === 'function' ? r(req) : r;
  });
  const notices: string[] = [];
  // Both kinds of notice land in `notices` as plain text, in the order shown; one given as an
  // object counts by its message, or as an empty string without one.
  const app = createAppStore({
    storage: memory(stored),
    http: createHttpClient(fetchImpl, 'http://office.test/'),
    notice: { centred: (t) => notices.push(t), show: (m) => notices.push(typeof m === 'string' ? m : String(m?.message ?? '')) },
    handlers: everyHandler,
  });
  await app.restore();
  // Signing in waits for `restore`, so the ticket and group are set on top of whatever `stored`
  // brought back.
  if (signedIn) {
    app.store.dispatch(A.loginSuccess('TIKET-1'));
    app.store.dispatch(A.getUSerGroupSuccess({ group: '05', group_name: 'Pencari Kerja' }));
  }
  // Runs after the sign-in and before the first render, so the screen's first draw already sees
  // what it dispatched.
  before?.(app.store.dispatch);
  const view = render(ui, {
    wrapper: ({ children }) => (
      <Provider store={app.store}>
        <WithNavigation navigation={navigation}>{children}</WithNavigation>
      </Provider>
    ),
  });
  return { ...view, app, store: app.store, sent, notices, navigation, idle: () => app.whenIdle() };
}

export { captureAlerts } from '../../ui/testing/captureNotices';
