// The reference server as a process of its own on a free loopback port, with a data folder of the caller's or a
// fresh one. Settings come from the environment the benchmark was started with, plus the caller's.
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../../e2e/harness';

import { ROOT } from './report';

export type ReferenceServer = {
  baseUrl: string;
  dataDir: string;
  pid: number;
  /** Resident and peak memory of the server process, in bytes. */
  memory(): { rss: number; peak: number };
  stop(): Promise<void>;
};

function processMemory(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN) * 1024;
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

async function waitUntilListening(baseUrl: string, server: ChildProcess, log: string): Promise<void> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) {
      throw new Error(`the reference server exited early:\n${readFileSync(log, 'utf8').slice(-4000)}`);
    }
    try {
      // Any answer at all means it listens.
      await fetch(`${baseUrl}/main/`, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`the reference server did not answer at ${baseUrl}`);
}

/** `databaseUrl`: a PostgreSQL database of the benchmark's own; without it the server uses SQLite in its data folder. */
export async function startReferenceServer(
  options: { env?: Record<string, string>; dataDir?: string; databaseUrl?: string | null } = {},
): Promise<ReferenceServer> {
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'nestwell-bench-'));
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  // The request log goes to a file, as it would in a deployment; a pipe nobody reads would stall the server.
  const log = join(dataDir, `server-${port}.log`);
  const logFd = openSync(log, 'a');
  const inherited = { ...process.env };
  delete inherited.DATABASE_URL;
  // Started without a wrapper process, so its id is the server's own (for the memory figures).
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(ROOT, 'server'),
    env: {
      ...inherited,
      ...(options.databaseUrl ? { DATABASE_URL: options.databaseUrl } : {}),
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      PUBLIC_URL: baseUrl,
      ...options.env,
    },
    stdio: ['ignore', logFd, logFd],
  });
  closeSync(logFd);
  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      if (server.exitCode === null && server.signalCode === null) server.kill('SIGKILL');
    }
    if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitUntilListening(baseUrl, server, log);
  } catch (err) {
    await stop();
    throw err;
  }
  return { baseUrl, dataDir, pid: server.pid!, memory: () => processMemory(server.pid!), stop };
}

export type Session = { token: string; communityId: number };

/** Signs in as `email` and gives the bearer token and the resident's community. */
export async function signIn(baseUrl: string, email: string, password: string): Promise<Session> {
  const reply = await fetch(`${baseUrl}/main/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, platform: 'rn-web' }),
  });
  const body = (await reply.json()) as {
    success?: boolean;
    token?: string;
    user?: { community_id?: number };
  };
  if (!reply.ok || !body.success || !body.token || body.user?.community_id === undefined) {
    throw new Error(`signing in as ${email} failed: HTTP ${reply.status}`);
  }
  return { token: body.token, communityId: body.user.community_id };
}
