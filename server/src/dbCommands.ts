// `npm run db:migrate` and `npm run db:seed` (seeding migrates first).
import { demoSignIn } from './demoNotice';
import { openConfigured } from './startup';
import { describeDatabase } from './db/database';
import { migrateDown, migrateToLatest } from './db/migrate';
import { runSeed } from './db/seed/index';

const { settings, db } = await openConfigured();
const command = process.argv[2];

try {
  if (command === 'migrate' || command === 'seed') {
    const applied = await migrateToLatest(db);
    console.log(
      applied.length ? `migrations applied: ${applied.join(', ')}` : 'database schema is up to date',
    );
  }
  // A separate `if`, so `seed` continues here after migrating; `migrate` falls through to the last
  // branch, which excludes it from the usage error.
  if (command === 'seed') {
    const seeded = await runSeed(db, settings);
    // Only modules run by this call are listed, so a repeated seed prints no sign-in.
    console.log(
      seeded.length ? `seeded: ${seeded.join(', ')}; ${demoSignIn(settings)}` : 'seed data already present',
    );
  } else if (command === 'rollback') {
    const reverted = await migrateDown(db);
    console.log(reverted.length ? `reverted: ${reverted.join(', ')}` : 'nothing to revert');
  } else if (command !== 'migrate') {
    console.error('usage: tsx src/dbCommands.ts migrate|seed|rollback');
    // Setting the exit code instead of calling `process.exit` lets the `finally` block close the
    // database before the process ends with status 2.
    process.exitCode = 2;
  }
  console.log(`database: ${describeDatabase(settings)}`);
} finally {
  await db.destroy();
}
