// `npm run admin -- <command> [options]`: administration of a community server's data.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { AdminUsageError, type AdminCommand } from './admin/command';
import { migrateToLatest } from './db/migrate';
import { importFolder } from './moduleFolder';
import { openConfigured } from './startup';

/**
 * Loads the administration commands from a folder, picks the one whose `name` equals the first
 * argument and runs it with the remaining ones. The database is opened and migrated only once a
 * command has been found, so printing the help needs neither.
 */
const COMMANDS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'admin', 'commands');

function isCommand(value: unknown): value is AdminCommand {
  const candidate = value as AdminCommand | undefined;
  return typeof candidate?.name === 'string' && typeof candidate.run === 'function';
}

const commands = (
  await importFolder(COMMANDS_DIR, (m) => (isCommand(m.command) ? m.command : undefined))
).map(({ value }) => value);

function printHelp(): void {
  console.log('usage: npm run admin -- <command> [options]\n');
  for (const command of commands) console.log(`  ${command.usage}\n      ${command.summary}`);
}

const [name, ...args] = process.argv.slice(2);
const command = commands.find((candidate) => candidate.name === name);
if (!command) {
  printHelp();
  // No name at all, or `help`, is a normal request and exits with 0; an unknown name prints the
  // same help but exits with 2.
  process.exitCode = name && name !== 'help' ? 2 : 0;
} else {
  const { settings, db } = await openConfigured();
  try {
    await migrateToLatest(db);
    await command.run(args, { db, settings, print: (line) => console.log(line) });
  } catch (err) {
    // Only bad arguments are answered with the usage; other errors propagate, after the `finally`
    // block has closed the database.
    if (!(err instanceof AdminUsageError)) throw err;
    console.error(`${err.message}\nusage: npm run admin -- ${command.usage}`);
    process.exitCode = 2;
  } finally {
    await db.destroy();
  }
}
