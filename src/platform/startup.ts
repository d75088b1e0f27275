// Start-up of the app's script. Phones: every step at once, in order; the launch screen is kept from here on.
import './pageSplash';
export function runInSteps(steps: (() => unknown)[]): void {
  for (const step of steps) step();
}
