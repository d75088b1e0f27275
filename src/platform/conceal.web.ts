// What a view takes to be out of reach while it is kept but not shown (a tab in the background, a
// screen under the top of its stack): in a browser `inert`, so no Tab press, click or screen reader reaches it.
import type { ViewProps } from 'react-native';

const CONCEALED = { inert: true, 'aria-hidden': true } as ViewProps;
const SHOWN: ViewProps = {};

export const concealedProps = (concealed: boolean): ViewProps => (concealed ? CONCEALED : SHOWN);
