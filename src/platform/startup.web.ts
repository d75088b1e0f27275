// Start-up of the app's script in a browser: the libraries of the first screen and then the
// app's own steps are evaluated one per task, so the page answers input between them instead
// of waiting for one long task. Each step loads only what the first screen needs anyway.
/* eslint-disable @typescript-eslint/no-require-imports */
const LIBRARY_STEPS: (() => unknown)[] = [
  () => require('react'),
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/VirtualizedList'),
];

/** The next task, without the clamping of nested timers where the page has message channels. */
function nextTask(work: () => void) {
  if (typeof MessageChannel !== 'function') {
    setTimeout(work, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

export function runInSteps(steps: (() => unknown)[]): void {
  const all = [...LIBRARY_STEPS, ...steps];
  const run = (i: number) => {
    all[i]();
    if (i + 1 < all.length) nextTask(() => run(i + 1));
  };
  run(0);
}
