// What a view takes to be out of reach while it is kept but not shown (a tab in the background, a
// screen under the top of its stack): on phones hidden from the screen reader and from touches.
import type { ViewProps } from 'react-native';

const CONCEALED: ViewProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  pointerEvents: 'none',
};
const SHOWN: ViewProps = {};

export const concealedProps = (concealed: boolean): ViewProps => (concealed ? CONCEALED : SHOWN);
