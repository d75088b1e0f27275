// Draws the app's root component into the page. Expo's browser launcher alone: the package's
// main module would also bring its native-module layer, which nothing at start needs in a
// browser (the modules that need it bring it when they load).
import type { registerRootComponent as Register } from 'expo';

// required by path, as the launcher's own source (the package's typings cover its main module)
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const registerRootComponent: typeof Register = require('expo/src/launch/registerRootComponent').default;
