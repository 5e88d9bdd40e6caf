import { spawn } from 'node:child_process';
import path from 'node:path';

import { freePort } from '../../scripts/freePort';

const SERVER_DIR = path.resolve(import.meta.dirname, '..', '..');

export type Instance = {
  url: string;
  output(): string;
  /** Sends SIGTERM and waits for the exit; gives the exit code. */
  stop(): Promise<number | null>;
  /** Ends the process at once, as a crash or `kill -9` would. */
  kill(): Promise<number | null>;
};

/** Runs the server as `npm start` would, on a free port with these settings; resolves once it listens. */
export async function startInstance(env: Record<string, string>): Promise<Instance> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const base: Record<string, string | undefined> = { ...process.env };
  delete base.DATABASE_URL;
  // Node itself with tsx's loader, not tsx's launcher: a kill must reach the server, not a wrapper around it.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER_DIR, 'src', 'main.ts')], {
    cwd: SERVER_DIR,
    env: { ...base, HOST: '127.0.0.1', PORT: String(port), PUBLIC_URL: url, LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no instance on ${url}:\n${output}`)), 60_000);
    child.stdout.on('data', () => {
      if (output.includes('listening on http://')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the instance on ${url} stopped (${code}):\n${output}`));
    });
  });
  async function end(signal: NodeJS.Signals): Promise<number | null> {
    if (child.exitCode !== null || child.signalCode !== null) return child.exitCode;
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill(signal);
    return exited;
  }
  return {
    url,
    output: () => output,
    stop: () => end('SIGTERM'),
    kill: () => end('SIGKILL'),
  };
}
