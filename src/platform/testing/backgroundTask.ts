// Test stand-in for the task manager and the background-task library (installed in
// jest.setup.js): tasks defined and registered in memory, and a way to run one as the system would.
const tasks = new Map<string, () => Promise<unknown>>();
const registered = new Map<string, { minimumInterval?: number }>();

export const BackgroundTaskResult = { Success: 1, Failed: 2 } as const;

export const TaskManager = {
  defineTask: jest.fn((name: string, run: () => Promise<unknown>) => void tasks.set(name, run)),
  isTaskDefined: (name: string) => tasks.has(name),
  isTaskRegisteredAsync: async (name: string) => registered.has(name),
};

export const BackgroundTask = {
  BackgroundTaskResult,
  registerTaskAsync: jest.fn(async (name: string, options: { minimumInterval?: number } = {}) => {
    if (!tasks.has(name)) throw new Error(`Task '${name}' is not defined.`);
    if (!registered.has(name)) registered.set(name, options);
  }),
  unregisterTaskAsync: jest.fn(async (name: string) => void registered.delete(name)),
};

export const backgroundTaskControl = {
  reset() {
    tasks.clear();
    registered.clear();
  },
  registered: (name: string) => registered.get(name),
  /** Runs a defined task as the system does; its result (Success or Failed). */
  run: (name: string) => {
    const run = tasks.get(name);
    if (!run) throw new Error(`Task '${name}' is not defined.`);
    return run();
  },
};
