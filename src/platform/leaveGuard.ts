// While something the user sent is under way: phones have no page to leave (the app's own back
// navigation is handled by the screens).
export function guardPageLeave(): () => void {
  return () => {};
}
