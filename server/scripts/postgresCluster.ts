// A throwaway PostgreSQL cluster for a test or benchmark run: Debian's server programs, a data folder and a port of
// its own, listening on the loopback only, stopped and deleted at the end.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from './freePort';

export type Cluster = {
  url: string;
  stop(): void;
  /** Stops the server at once, as a crash would, keeping its data. */
  halt(): void;
  /** Starts the halted server again on the same port and data. */
  resume(): void;
};

export type ClusterOptions = {
  /** Sync commits to disk as a production server does; off by default, for test speed. */
  durable?: boolean;
};

const SUPERUSER = 'nestwell';
const FALLBACK_USER = 'nestwell-pg';

/** The newest installed server's programs: PG_BIN, else /usr/lib/postgresql/<version>/bin. */
export function findServerPrograms(): string | null {
  const candidates = process.env.PG_BIN
    ? [process.env.PG_BIN]
    : existsSync('/usr/lib/postgresql')
      ? readdirSync('/usr/lib/postgresql')
          .filter((version) => /^\d+$/.test(version))
          .sort((a, b) => Number(b) - Number(a))
          .map((version) => path.join('/usr/lib/postgresql', version, 'bin'))
      : [];
  return (
    candidates.find((dir) => existsSync(path.join(dir, 'initdb')) && existsSync(path.join(dir, 'pg_ctl'))) ??
    null
  );
}

function userIds(name: string): { uid: number; gid: number } | null {
  try {
    const uid = Number(execFileSync('id', ['-u', name], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', name], { encoding: 'utf8' }).trim());
    return { uid, gid };
  } catch {
    return null;
  }
}

/** initdb refuses to run as root: as root the cluster belongs to Debian's `postgres` user, or one made for it. */
function clusterUser(): { name: string; uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  for (const name of ['postgres', FALLBACK_USER]) {
    const ids = userIds(name);
    if (ids) return { name, ...ids };
  }
  execFileSync('useradd', ['--system', '--no-create-home', '--shell', '/usr/sbin/nologin', FALLBACK_USER]);
  return { name: FALLBACK_USER, ...userIds(FALLBACK_USER)! };
}

/** Every folder above `dir` lets other users pass, so the cluster's user can reach its data folder there. */
function passableByOthers(dir: string): boolean {
  for (let at = path.resolve(dir); ; at = path.dirname(at)) {
    if ((statSync(at).mode & 0o001) === 0) return false;
    if (path.dirname(at) === at) return true;
  }
}

export async function startCluster(options: ClusterOptions = {}): Promise<Cluster> {
  const bin = findServerPrograms();
  if (!bin) {
    throw new Error(
      "PostgreSQL's server programs (initdb, pg_ctl) were not found: install Debian's postgresql package " +
        '(apt-get install -y postgresql), set PG_BIN, or set DATABASE_URL to a server to use.',
    );
  }
  const user = clusterUser();
  const parent = !user || passableByOthers(tmpdir()) ? tmpdir() : '/tmp';
  const dir = mkdtempSync(path.join(parent, 'nestwell-pg-'));
  const data = path.join(dir, 'data');
  if (user) {
    chmodSync(dir, 0o700);
    chownSync(dir, user.uid, user.gid);
  }
  const run = (program: string, args: string[]) => {
    const [command, commandArgs] = user
      ? ['runuser', ['-u', user.name, '--', path.join(bin, program), ...args]]
      : [path.join(bin, program), args];
    const result = spawnSync(command, commandArgs, { encoding: 'utf8', cwd: dir });
    if (result.status !== 0) {
      throw new Error(
        `${program} failed (${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`,
      );
    }
  };
  const stop = () => {
    if (existsSync(path.join(data, 'postmaster.pid'))) {
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // Removing the folder below is what matters now.
      }
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    // No locale: text sorts by code point, as SQLite's does.
    run('initdb', ['-D', data, '-U', SUPERUSER, '--auth=trust', '--no-locale', '-E', 'UTF8', '--no-sync']);
    const port = await freePort();
    const speed = options.durable
      ? []
      : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off'];
    const serverOptions = [
      `-h 127.0.0.1 -p ${port} -k ${dir}`,
      '-c max_connections=400',
      '-c shared_buffers=64MB',
      ...speed,
    ].join(' ');
    const resume = () =>
      run('pg_ctl', [
        '-D',
        data,
        '-l',
        path.join(dir, 'server.log'),
        '-w',
        '-t',
        '60',
        '-o',
        serverOptions,
        'start',
      ]);
    const halt = () => run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
    resume();
    return { url: `postgres://${SUPERUSER}@127.0.0.1:${port}/postgres`, stop, halt, resume };
  } catch (err) {
    stop();
    throw err;
  }
}
