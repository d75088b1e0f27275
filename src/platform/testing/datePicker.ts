// Test stand-in for the native modules behind the Android date and time dialogs (installed in
// jest.setup.js): the library's own code runs, and each dialog answers what the test set,
// "dismissed" unless told otherwise.
type Answer = { action: 'dateSetAction' | 'timeSetAction'; timestamp: number; utcOffset: number } | { action: 'dismissedAction' };

export const androidDialog = {
  /** What the dialogs opened so far were given. */
  opened: [] as Record<string, unknown>[],
  next: { action: 'dismissedAction' } as Answer,
  /** The next dialog answers with this date (or time). */
  pick(date: Date, action: 'dateSetAction' | 'timeSetAction' = 'dateSetAction') {
    this.next = { action, timestamp: date.getTime(), utcOffset: 0 };
  },
  reset() {
    this.opened = [];
    this.next = { action: 'dismissedAction' };
  },
};

const nativeModule = {
  open: async (params: Record<string, unknown>) => {
    androidDialog.opened.push(params);
    const answer = androidDialog.next;
    androidDialog.next = { action: 'dismissedAction' };
    return answer;
  },
  dismiss: async () => true,
};

export default nativeModule;
