// The reference server keeps its own dependencies; one `npm ci` at the root installs both.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (existsSync('server/package-lock.json') && !process.env.NESTWELL_SKIP_SERVER_INSTALL) {
  execFileSync('npm', ['--prefix', 'server', 'ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
}
