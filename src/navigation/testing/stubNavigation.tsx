// Test support: a navigation that records what a screen asks of it, handed to the screen as the app does.
import { createNavigationContainerRef } from '@react-navigation/native';
import React from 'react';
import { NoticesProvider, type Notices } from '../../ui/kit/notice';
import { testNotices } from '../../ui/testing/captureNotices';
import { NavigationProvider, type Navigation } from '../navigation';

export type StubNavigation = { [K in Exclude<keyof Navigation, 'ref'>]: jest.Mock } & Pick<Navigation, 'ref'>;

export function stubNavigation(): StubNavigation {
  return {
    setRoot: jest.fn(),
    prepareRoot: jest.fn(),
    continueAfterSignIn: jest.fn(),
    signInAgain: jest.fn(),
    setParams: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    popToRoot: jest.fn(),
    currentRoot: jest.fn(() => null),
    onRootChange: jest.fn(() => () => undefined),
    ref: createNavigationContainerRef(),
  };
}

/** Draws `children` with `navigation` as the app's navigation and `notices` (by default the recording `testNotices`). */
export function WithNavigation({
  navigation,
  notices = testNotices,
  children,
}: {
  navigation: Navigation | StubNavigation;
  notices?: Notices;
  children: React.ReactNode;
}) {
  return (
    <NavigationProvider value={navigation as Navigation}>
      <NoticesProvider value={notices}>{children}</NoticesProvider>
    </NavigationProvider>
  );
}
