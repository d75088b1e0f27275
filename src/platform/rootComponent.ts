// Draws the app's root component (phones: through Expo's launcher).
export { registerRootComponent } from 'expo';
