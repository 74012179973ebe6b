/*
 * Starts the server process: the database is prepared first, the app is built on it, and the
 * address and demo logins are printed only after the port is open. A stop signal closes the app,
 * whose close hook closes the database, before the process exits.
 */
import { buildApp } from './app';
import { prepareDatabase } from './seed/seed';
import { DEFAULT_DEMO_PASSWORD, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const { db, seeded } = await prepareDatabase(settings);
  const app = buildApp(settings, db);
  app.addHook('onClose', async () => db.close());
  await app.listen({ port: settings.port, host: settings.host });

  // A wildcard host means listening on all interfaces and is no address to open in a browser, so
  // the printed one says localhost.
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  const address = `http://${shown}:${settings.port}/`;
  const password =
    settings.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `"${DEFAULT_DEMO_PASSWORD}" (the default; set CADDIX_DEMO_PASSWORD to change it)`
      : 'the value of CADDIX_DEMO_PASSWORD';
  console.log(`Caddix is running at ${address}`);
  const where = settings.databaseUrl ? 'PostgreSQL (DATABASE_URL)' : settings.databaseFile;
  console.log(`Database: ${where}${seeded ? ' (new, seeded with demo data)' : ''}`);
  console.log(
    `Log in as "demo" or "demo2" (certified) or "lapsed" (not certified), password ${password}.`,
  );
  console.log(
    settings.smtpUrl
      ? 'E-mail goes out through the configured SMTP server.'
      : `E-mail is written to ${settings.dataDir}/outbox/ (set CADDIX_SMTP_URL to send it).`,
  );

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed database preparation or a port already in use ends here, with exit code 1.
main().catch((err: unknown) => {
  console.error('Caddix could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
