import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import proxyAddr from '@fastify/proxy-addr';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const PUBLIC_DIR = path.resolve(REPO_ROOT, 'server', 'public');

export type MailTransportKind = 'outbox' | 'smtp';
export type SeedDemoMode = 'empty' | 'pending' | 'never';

export type RateLimitSettings = {
  windowSeconds: number;
  perClient: number;
  perAddress: number;
  perAccount: number;
  accountWindowSeconds: number;
};

/** Writes per resident and window of each kind that reaches other people (their phones, the manager's mail). */
export type WriteLimitSettings = {
  windowSeconds: number;
  messages: number;
  conversations: number;
  reports: number;
  directoryEntries: number;
  uploads: number;
};

export type TimeoutSettings = {
  headersSeconds: number;
  requestSeconds: number;
  idleSeconds: number;
};

/** Where residents' pictures go, and the credential the server signs their uploads with. */
export type UploadSettings = {
  bucket: string;
  region: string;
  /** An S3-compatible store's address (path-style requests); null for Amazon S3 itself. */
  endpoint: string | null;
  accessKeyId: string;
  secretAccessKey: string;
};

/** Where Prometheus reads the metrics: a listener of its own, apart from the residents' port. */
export type MetricsSettings = { port: number; host: string };

/** Firebase Cloud Messaging: the deployment's service-account file and the API's address. */
export type FcmSettings = { serviceAccountFile: string; apiUrl: string };

/** The key pair browsers' push services know this server by, and a contact for their operators. */
export type VapidSettings = { publicKey: string; privateKey: string; subject: string };

export type PushSettings = {
  /** Null: phones get no pushes. */
  fcm: FcmSettings | null;
  /** Null: browsers get no pushes. */
  vapid: VapidSettings | null;
  /** A device no sign-in or session refresh has named for this long is forgotten. */
  tokenIdleDays: number;
  batchSize: number;
  /** Pushes in flight at once per server process. */
  concurrency: number;
  /** How long a push the service keeps refusing for a while (429, 5xx) is tried before it counts as failed. */
  retryMinutes: number;
  /** How long a process holds the deliveries it took; after a crash, another takes them up then. */
  claimSeconds: number;
  /** How often the queue is looked at when nothing woke the sender. */
  pollMilliseconds: number;
};

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  databaseFile: string;
  /** A PostgreSQL server's `postgres://` address; without it the SQLite file is the database. */
  databaseUrl: string | null;
  databasePoolSize: number;
  publicUrl: string | null;
  /** Host names (optionally with a port) the server answers when `publicUrl` is unset; null outside such a list. */
  allowedHosts: string[] | null;
  corsOrigins: string[] | '*';
  webDistDir: string | null;
  demoEmail: string;
  demoPassword: string;
  mailTransport: MailTransportKind;
  smtpUrl: string | null;
  mailFrom: string;
  resetCodeTtlMinutes: number;
  registrationWindowMinutes: number;
  /** How long a mailed account recovery link works. */
  accountRecoveryDays: number;
  rateLimit: RateLimitSettings;
  writeLimits: WriteLimitSettings;
  sessionIdleDays: number;
  bodyLimitBytes: number;
  timeouts: TimeoutSettings;
  maxConnections: number;
  /** Connections one client (an IPv4 address, an IPv6 /64) may hold at once; trusted proxies are not held to it. */
  maxConnectionsPerClient: number;
  /** Proxies (addresses or ranges) whose `X-Forwarded-For` names the client; nobody else's is believed. */
  trustedProxies: string[];
  logLevel: string;
  /** One log line per request; off, the log holds only warnings, errors and notes of the server's own. */
  accessLog: boolean;
  /** Threads that hash passwords, apart from the ones that read files. */
  hashWorkers: number;
  /** How long a stopping server waits for requests in flight and background work before it exits anyway. */
  shutdownSeconds: number;
  /** Null when no metrics are served. */
  metrics: MetricsSettings | null;
  seedDemo: SeedDemoMode;
  /** Null when the server has no bucket to sign uploads for. */
  uploads: UploadSettings | null;
  push: PushSettings;
};

export const DEFAULT_DEMO_EMAIL = 'ann@example.com';
export const DEFAULT_DEMO_PASSWORD = 'nestwell-demo';

type Env = Record<string, string | undefined>;

/** Half the cores: sign-ins may take that many, and requests of every other kind keep the rest. */
export const defaultHashWorkers = (): number => Math.max(1, Math.floor(availableParallelism() / 2));

/** A setting is missing or wrong; its message says which and how, in one line. */
export class SettingsError extends Error {}

function text(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

function positiveInteger(env: Env, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === null) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0) {
    throw new SettingsError(`${name} must be a positive whole number, got "${value}".`);
  }
  return parsed;
}

function oneOf<T extends string>(env: Env, name: string, allowed: readonly T[], fallback: T): T {
  const value = text(env, name);
  if (value === null) return fallback;
  if (!(allowed as readonly string[]).includes(value)) {
    throw new SettingsError(`${name} must be one of ${allowed.join(', ')}, got "${value}".`);
  }
  return value as T;
}

function list(env: Env, name: string): string[] | null {
  const value = text(env, name);
  if (value === null) return null;
  return value
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;

/** Whether a host name or address only this machine can reach: a local run. */
export const isLoopbackHost = (host: string): boolean => LOOPBACK_HOST.test(host.trim());

function timeouts(env: Env): TimeoutSettings {
  const result = {
    headersSeconds: positiveInteger(env, 'HEADERS_TIMEOUT_SECONDS', 10),
    requestSeconds: positiveInteger(env, 'REQUEST_TIMEOUT_SECONDS', 30),
    idleSeconds: positiveInteger(env, 'IDLE_TIMEOUT_SECONDS', 60),
  };
  if (result.headersSeconds > result.requestSeconds) {
    throw new SettingsError('HEADERS_TIMEOUT_SECONDS may not be longer than REQUEST_TIMEOUT_SECONDS.');
  }
  return result;
}

function metricsSettings(env: Env, port: number): MetricsSettings | null {
  if (text(env, 'METRICS_PORT') === null) return null;
  const metricsPort = positiveInteger(env, 'METRICS_PORT', 0);
  if (metricsPort === port) {
    throw new SettingsError('METRICS_PORT must differ from PORT: residents must not reach the metrics.');
  }
  return { port: metricsPort, host: text(env, 'METRICS_HOST') ?? '127.0.0.1' };
}

function databaseUrl(env: Env): string | null {
  const value = text(env, 'DATABASE_URL');
  if (value === null) return null;
  if (!/^postgres(ql)?:\/\//i.test(value)) {
    throw new SettingsError('DATABASE_URL must be a postgres:// address.');
  }
  return value;
}

/** Checked with the same reader that later decides whom to believe, so that a start fails rather than a request. */
function trustedProxies(env: Env): string[] {
  const entries = list(env, 'TRUSTED_PROXIES') ?? [];
  try {
    proxyAddr.compile(entries);
  } catch (err) {
    throw new SettingsError(
      `TRUSTED_PROXIES must list addresses or ranges of proxies, such as 10.0.0.5,10.1.0.0/16: ${(err as Error).message}.`,
    );
  }
  return entries;
}

function corsOrigins(env: Env): string[] | '*' {
  const value = text(env, 'CORS_ORIGIN') ?? 'http://localhost:8081,http://127.0.0.1:8081';
  if (value === '*') return '*';
  return value
    .split(',')
    .map((origin) => origin.trim().replace(/\/$/, ''))
    .filter(Boolean);
}

function uploadSettings(env: Env): UploadSettings | null {
  const bucket = text(env, 'S3_BUCKET');
  const accessKeyId = text(env, 'S3_ACCESS_KEY_ID');
  const secretAccessKey = text(env, 'S3_SECRET_ACCESS_KEY');
  const given = [bucket, accessKeyId, secretAccessKey].filter((value) => value !== null).length;
  if (given === 0) return null;
  if (!bucket || !accessKeyId || !secretAccessKey) {
    // Names only: the values are credentials.
    throw new Error('Picture uploads need S3_BUCKET, S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY together.');
  }
  return {
    bucket,
    region: text(env, 'S3_REGION') ?? 'us-east-2',
    endpoint: text(env, 'S3_ENDPOINT')?.replace(/\/+$/, '') ?? null,
    accessKeyId,
    secretAccessKey,
  };
}

function vapidSettings(env: Env): VapidSettings | null {
  const publicKey = text(env, 'VAPID_PUBLIC_KEY');
  const privateKey = text(env, 'VAPID_PRIVATE_KEY');
  if (publicKey === null && privateKey === null) return null;
  if (publicKey === null || privateKey === null) {
    throw new SettingsError('Web push needs VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY together.');
  }
  const subject = text(env, 'VAPID_SUBJECT') ?? 'mailto:no-reply@nestwell.local';
  if (!/^(mailto:|https:\/\/)/.test(subject)) {
    throw new SettingsError('VAPID_SUBJECT must be a mailto: or https:// address.');
  }
  return { publicKey, privateKey, subject };
}

function pushSettings(env: Env): PushSettings {
  const serviceAccountFile = text(env, 'FCM_SERVICE_ACCOUNT_FILE');
  return {
    fcm:
      serviceAccountFile === null
        ? null
        : {
            serviceAccountFile: path.resolve(REPO_ROOT, serviceAccountFile),
            apiUrl: (text(env, 'FCM_API_URL') ?? 'https://fcm.googleapis.com').replace(/\/+$/, ''),
          },
    vapid: vapidSettings(env),
    tokenIdleDays: positiveInteger(env, 'PUSH_TOKEN_IDLE_DAYS', 270),
    batchSize: positiveInteger(env, 'PUSH_BATCH_SIZE', 100),
    concurrency: positiveInteger(env, 'PUSH_CONCURRENCY', 20),
    retryMinutes: positiveInteger(env, 'PUSH_RETRY_MINUTES', 60),
    claimSeconds: positiveInteger(env, 'PUSH_CLAIM_SECONDS', 120),
    pollMilliseconds: positiveInteger(env, 'PUSH_POLL_MS', 1000),
  };
}

/** Reads the server's settings from the environment; relative paths count from the repository root. */
export function readSettings(env: Env = process.env): Settings {
  const dataDir = path.resolve(REPO_ROOT, text(env, 'DATA_DIR') ?? '.data');
  const mailTransport = oneOf(env, 'MAIL_TRANSPORT', ['outbox', 'smtp'] as const, 'outbox');
  const smtpUrl = text(env, 'SMTP_URL');
  if (mailTransport === 'smtp' && smtpUrl === null) {
    throw new SettingsError('MAIL_TRANSPORT=smtp needs SMTP_URL.');
  }
  const webDist = text(env, 'WEB_DIST_DIR');
  const host = text(env, 'HOST') ?? '127.0.0.1';
  const publicUrl = text(env, 'PUBLIC_URL')?.replace(/\/$/, '') ?? null;
  const allowedHosts = list(env, 'ALLOWED_HOSTS');
  // Picture URLs come from PUBLIC_URL or from the request's Host header, which anyone outside can forge.
  if (!isLoopbackHost(host) && publicUrl === null && allowedHosts === null) {
    throw new SettingsError(
      `HOST=${host} is reachable from other machines: set PUBLIC_URL (or ALLOWED_HOSTS).`,
    );
  }
  const port = positiveInteger(env, 'PORT', 8080);
  return {
    port,
    host,
    dataDir,
    databaseFile: path.resolve(dataDir, text(env, 'DATABASE_FILE') ?? 'nestwell.sqlite'),
    databaseUrl: databaseUrl(env),
    databasePoolSize: positiveInteger(env, 'DATABASE_POOL_SIZE', 10),
    publicUrl,
    allowedHosts,
    corsOrigins: corsOrigins(env),
    webDistDir: webDist === null ? null : path.resolve(REPO_ROOT, webDist),
    demoEmail: (text(env, 'DEMO_EMAIL') ?? DEFAULT_DEMO_EMAIL).toLowerCase(),
    demoPassword: text(env, 'DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD,
    mailTransport,
    smtpUrl,
    mailFrom: text(env, 'MAIL_FROM') ?? 'Nestwell <no-reply@nestwell.local>',
    resetCodeTtlMinutes: positiveInteger(env, 'RESET_CODE_TTL_MINUTES', 30),
    registrationWindowMinutes: positiveInteger(env, 'REGISTRATION_WINDOW_MINUTES', 30),
    accountRecoveryDays: positiveInteger(env, 'ACCOUNT_RECOVERY_DAYS', 7),
    rateLimit: {
      windowSeconds: positiveInteger(env, 'RATE_LIMIT_WINDOW_SECONDS', 600),
      perClient: positiveInteger(env, 'RATE_LIMIT_PER_CLIENT', 60),
      perAddress: positiveInteger(env, 'RATE_LIMIT_PER_ADDRESS', 10),
      perAccount: positiveInteger(env, 'RATE_LIMIT_PER_ACCOUNT', 100),
      accountWindowSeconds: positiveInteger(env, 'RATE_LIMIT_ACCOUNT_WINDOW_SECONDS', 3600),
    },
    writeLimits: {
      windowSeconds: positiveInteger(env, 'WRITE_LIMIT_WINDOW_SECONDS', 600),
      messages: positiveInteger(env, 'WRITE_LIMIT_MESSAGES', 120),
      conversations: positiveInteger(env, 'WRITE_LIMIT_CONVERSATIONS', 30),
      reports: positiveInteger(env, 'WRITE_LIMIT_REPORTS', 10),
      directoryEntries: positiveInteger(env, 'WRITE_LIMIT_DIRECTORY_ENTRIES', 50),
      uploads: positiveInteger(env, 'WRITE_LIMIT_UPLOADS', 100),
    },
    sessionIdleDays: positiveInteger(env, 'SESSION_IDLE_DAYS', 90),
    bodyLimitBytes: positiveInteger(env, 'BODY_LIMIT_BYTES', 64 * 1024),
    timeouts: timeouts(env),
    maxConnections: positiveInteger(env, 'MAX_CONNECTIONS', 1000),
    maxConnectionsPerClient: positiveInteger(env, 'MAX_CONNECTIONS_PER_CLIENT', 200),
    trustedProxies: trustedProxies(env),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
    accessLog: oneOf(env, 'ACCESS_LOG', ['on', 'off'] as const, 'off') === 'on',
    hashWorkers: positiveInteger(env, 'HASH_WORKERS', defaultHashWorkers()),
    shutdownSeconds: positiveInteger(env, 'SHUTDOWN_TIMEOUT_SECONDS', 10),
    metrics: metricsSettings(env, port),
    seedDemo: oneOf(env, 'SEED_DEMO', ['empty', 'pending', 'never'] as const, 'empty'),
    uploads: uploadSettings(env),
    push: pushSettings(env),
  };
}
