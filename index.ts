import { runInSteps } from './src/platform/startup';

// the presentation kit, the store and the navigation are evaluated a step each before launching
/* eslint-disable @typescript-eslint/no-require-imports */
runInSteps([
  () => require('./src/ui/kit'),
  () => require('./src/state/store'),
  () => require('./src/navigation/navigation'),
  () => require('./src/app/launch').launch(),
]);
