// Settings of the office service, read from the environment once at start.
import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  webRoot: string;
  /** Rows per page of every paged list. */
  pageSize: number;
  /** Lifetime of a sign-in ticket, in minutes. */
  ticketMinutes: number;
  /** Password of the demo accounts, set when the data folder is seeded. */
  demoPassword: string;
  /** Largest accepted upload, per file, in bytes. */
  maxFileBytes: number;
  /** Most files accepted in one registration. */
  maxFiles: number;
  minPasswordLength: number;
  /** Day the demo data is anchored on (YYYY-MM-DD); empty means the day of seeding. */
  seedDate: string;
  /** Write one log line per request. */
  logRequests: boolean;
}

function num(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, got "${raw}"`);
  return n;
}

export function loadSettings(overrides: Partial<Settings> = {}): Settings {
  const repoRoot = path.resolve(__dirname, '..', '..');
  return {
    port: num('PORT', 8080),
    host: process.env.HOST ?? '0.0.0.0',
    dataDir: path.resolve(process.env.OFFICE_DATA ?? path.join(process.cwd(), 'data')),
    webRoot: path.resolve(process.env.WEB_ROOT ?? path.join(repoRoot, 'dist')),
    pageSize: Math.floor(num('PAGE_SIZE', 10)),
    ticketMinutes: num('TICKET_MINUTES', 12 * 60),
    demoPassword: process.env.DEMO_PASSWORD ?? 'ranvelu123',
    maxFileBytes: Math.floor(num('MAX_FILE_MB', 5) * 1024 * 1024),
    maxFiles: Math.floor(num('MAX_FILES', 30)),
    minPasswordLength: Math.floor(num('MIN_PASSWORD_LENGTH', 6)),
    seedDate: process.env.SEED_DATE ?? '',
    logRequests: process.env.LOG_REQUESTS !== '0',
    ...overrides,
  };
}
