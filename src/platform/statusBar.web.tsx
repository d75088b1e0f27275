// Status bar per screen. A browser shows none, so there is nothing to set.
export function ScreenStatusBar(_: { content: 'light' | 'dark' }) {
  return null;
}
