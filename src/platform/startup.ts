// Start-up of the app's script. Phones: every step at once, in order.
export function runInSteps(steps: (() => unknown)[]): void {
  for (const step of steps) step();
}
