// Settings of the office service, read from the environment once at start.
import os from 'node:os';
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
  /** Providers a fresh seed makes (0: the demo's 140); benchmarks ask for more to page further. */
  seedProviders: number;
  /** N times the demo's data for benchmarks (0: the demo). */
  seedScale: number;
  /** Write one log line per request. */
  logRequests: boolean;
  /** File the request log goes to (empty: standard output), rotated past `logMaxBytes`, `logKeep` older files kept. */
  logFile: string;
  logMaxBytes: number;
  logKeep: number;
  /** Largest accepted request body as a whole, files included, in bytes. */
  maxBodyBytes: number;
  /** Most text of all the fields of one form together, in bytes (it is held in memory). */
  maxFormTextBytes: number;
  /** Most fields of one form, in every body type. */
  maxFormFields: number;
  /** Longest time a request may take to arrive, body included. */
  requestTimeoutMs: number;
  /** Slowest rate a body may come at, judged over each `bodyRateWindowMs` while it is read. */
  minBodyBytesPerSecond: number;
  bodyRateWindowMs: number;
  /** Scheme and host (ending in "/") of the addresses the service hands out; empty: the address it listens on. */
  publicBase: string;
  /** Attempts of one client for one account answered at once; the next wait `loginSlowMs`, doubling each time. */
  loginSlowAfter: number;
  loginSlowMs: number;
  /** Longest wait before a password is checked. */
  loginMaxDelayMs: number;
  /** Attempts of one client for one account after which that client is refused for `loginLockMs`. */
  loginMaxFailures: number;
  /** Attempts for one account over all clients, and of one client over all accounts, after which attempts
   * are slowed and a client that failed within `loginRecentMs` is refused. */
  loginAccountSlowAfter: number;
  loginMaxFailuresPerAddress: number;
  loginRecentMs: number;
  /** How long failures are counted, and how long a lock lasts. */
  loginLockMs: number;
  /** Addresses (or ranges, `10.0.0.0/8`) of the reverse proxy whose `X-Forwarded-For` names the client. */
  trustedProxies: string[];
  /** Size of the write-ahead log past which it is checkpointed and truncated (checked every second). */
  walLimitBytes: number;
  /** Worker deaths within `workerRestartWindowMs` after which the service ends instead of replacing them. */
  workerRestartLimit: number;
  workerRestartWindowMs: number;
  /** Origins the web app loads pictures (map tiles, logos) and calls from besides its own site. */
  pageImgSources: string[];
  pageConnectSources: string[];
  /** Processes answering requests (`npm run service`); 1 answers in the starting process itself. */
  workers: number;
  /** SMTP server mail goes through (`smtp://user:pass@host:587`); empty: .eml files in `<dataDir>/outbox/`. */
  smtpUrl: string;
  /** Sender of the service's mail. */
  mailFrom: string;
  /** Lifetime of a code sent by mail (forgotten password, change of e-mail), in minutes. */
  codeMinutes: number;
  /** Wrong tries after which a code is refused for good. */
  codeMaxTries: number;
  /** The phone app the site's links open (`/.well-known/…`): its store identifier, Android signing
   * certificates (SHA-256, colon-separated hex) and Apple team; without certificates or a team that
   * platform's file is not served. */
  appId: string;
  androidCertSha256: string[];
  appleTeamId: string;
}

const CERT_SHA256 = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** scheme://host of an address, a placeholder in the host ("{s}.tile…") read as any subdomain; "" if none. */
export function originPattern(address: string): string {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!m) return '';
  const labels = m[2].toLowerCase().split('.');
  const last = labels.reduce((at, label, i) => (label.includes('{') ? i : at), -1);
  return `${m[1].toLowerCase()}://${last < 0 ? labels.join('.') : ['*', ...labels.slice(last + 1)].join('.')}`;
}

/** The street-map tiles of the web build: the same setting and default as the app's. */
const DEFAULT_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

function num(name: string, fallback: number, allowZero = false): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0 || (n === 0 && !allowZero)) throw new Error(`${name} must be a positive number, got "${raw}"`);
  return n;
}

const MB = 1024 * 1024;

function pageSources(publicBase: string): Pick<Settings, 'pageImgSources' | 'pageConnectSources'> {
  const tiles = (process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '').trim() || DEFAULT_TILES;
  const elsewhere = [publicBase, process.env.EXPO_PUBLIC_SERVICE_BASE ?? ''].map(originPattern).filter(Boolean);
  const unique = (list: string[]) => [...new Set(list)];
  return {
    pageImgSources: unique([...(tiles === 'none' ? [] : [originPattern(tiles)]), ...elsewhere].filter(Boolean)),
    pageConnectSources: unique(elsewhere),
  };
}

export function loadSettings(overrides: Partial<Settings> = {}): Settings {
  const repoRoot = path.resolve(__dirname, '..', '..');
  const maxFileMb = num('MAX_FILE_MB', 5);
  const publicBase = (process.env.PUBLIC_BASE ?? '').trim();
  const port = num('PORT', 8080, true);
  // without PUBLIC_BASE the addresses handed out name localhost, which a page opened as 127.0.0.1 may show too
  const handedOut = publicBase || (port > 0 ? `http://localhost:${port}/` : '');
  return {
    port,
    host: process.env.HOST ?? '0.0.0.0',
    dataDir: path.resolve(process.env.OFFICE_DATA ?? path.join(process.cwd(), 'data')),
    webRoot: path.resolve(process.env.WEB_ROOT ?? path.join(repoRoot, 'dist')),
    pageSize: Math.floor(num('PAGE_SIZE', 10)),
    ticketMinutes: num('TICKET_MINUTES', 12 * 60),
    demoPassword: process.env.DEMO_PASSWORD ?? 'ranvelu123',
    maxFileBytes: Math.floor(maxFileMb * MB),
    maxFiles: Math.floor(num('MAX_FILES', 30)),
    minPasswordLength: Math.floor(num('MIN_PASSWORD_LENGTH', 6)),
    seedDate: process.env.SEED_DATE ?? '',
    seedProviders: Math.floor(num('SEED_PROVIDERS', 0, true)),
    seedScale: Math.floor(num('SEED_SCALE', 0, true)),
    logRequests: process.env.LOG_REQUESTS !== '0',
    logFile: process.env.LOG_FILE ? path.resolve(process.env.LOG_FILE) : '',
    logMaxBytes: Math.floor(num('LOG_MAX_MB', 100) * MB),
    logKeep: Math.floor(num('LOG_KEEP', 3, true)),
    // room for five files at the per-file limit and the form around them
    maxBodyBytes: Math.floor(num('MAX_BODY_MB', 5 * maxFileMb + 3) * MB),
    maxFormTextBytes: Math.floor(num('MAX_FORM_TEXT_KB', 1024) * 1024),
    maxFormFields: Math.floor(num('MAX_FORM_FIELDS', 2000)),
    requestTimeoutMs: num('REQUEST_TIMEOUT_SECONDS', 600) * 1000,
    minBodyBytesPerSecond: num('MIN_BODY_RATE_KB', 2, true) * 1024,
    bodyRateWindowMs: 10_000,
    publicBase: publicBase && !publicBase.endsWith('/') ? `${publicBase}/` : publicBase,
    loginSlowAfter: Math.floor(num('LOGIN_SLOW_AFTER', 3, true)),
    loginSlowMs: num('LOGIN_SLOW_MS', 1000, true),
    loginMaxDelayMs: num('LOGIN_MAX_DELAY_SECONDS', 10, true) * 1000,
    loginMaxFailures: Math.floor(num('LOGIN_MAX_FAILURES', 10)),
    loginAccountSlowAfter: Math.floor(num('LOGIN_ACCOUNT_SLOW_AFTER', 10)),
    loginMaxFailuresPerAddress: Math.floor(num('LOGIN_MAX_FAILURES_PER_ADDRESS', 100)),
    loginRecentMs: num('LOGIN_RECENT_SECONDS', 5, true) * 1000,
    loginLockMs: num('LOGIN_LOCK_MINUTES', 15) * 60_000,
    trustedProxies: (process.env.TRUSTED_PROXY ?? '')
      .split(',')
      .map((a: string) => a.trim())
      .filter(Boolean),
    walLimitBytes: Math.floor(num('WAL_LIMIT_MB', 64) * MB),
    workerRestartLimit: Math.floor(num('WORKER_RESTART_LIMIT', 50)),
    workerRestartWindowMs: num('WORKER_RESTART_WINDOW_SECONDS', 60) * 1000,
    ...pageSources(handedOut),
    workers: Math.floor(num('WORKERS', os.availableParallelism())),
    smtpUrl: (process.env.SMTP_URL ?? '').trim(),
    mailFrom: (process.env.MAIL_FROM ?? '').trim() || 'Bursa Kerja Online Kota Ranvelu <no-reply@bursakerja.kota-ranvelu.example>',
    codeMinutes: num('CODE_MINUTES', 30),
    codeMaxTries: Math.floor(num('CODE_MAX_TRIES', 5)),
    appId: (process.env.APP_ID ?? '').trim() || 'id.go.ranvelu.bursakerja',
    androidCertSha256: (process.env.ANDROID_CERT_SHA256 ?? '')
      .split(',')
      .map((c: string) => c.trim().toUpperCase())
      .filter((c: string) => CERT_SHA256.test(c)),
    appleTeamId: /^[A-Z0-9]{10}$/.test((process.env.APPLE_TEAM_ID ?? '').trim()) ? (process.env.APPLE_TEAM_ID ?? '').trim() : '',
    ...overrides,
  };
}
