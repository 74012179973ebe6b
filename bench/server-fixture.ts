// The benchmark's server process: a fresh data folder, the demo seed, and two heavy pros.
import { hashPassword } from '../server/src/auth/passwords';
import { buildApp } from '../server/src/app';
import { connect } from '../server/src/db/engine';
import { createRepos } from '../server/src/db/repos';
import { seedIfEmpty } from '../server/src/seed/seed';
import { demoResults } from '../server/src/seed/demo-results';
import { makeSettings, type Settings } from '../server/src/settings';

export const BENCH_PASSWORD = 'bench-password';

/**
 * Builds the settings, seeds the database if needed, listens, and reports the port to the parent
 * process. The overrides are spread last, so a caller can replace any default here.
 */
async function serve(dataDir: string, overrides: Partial<Settings>): Promise<void> {
  const settings = makeSettings({
    dataDir,
    demoPassword: BENCH_PASSWORD,
    logLevel: false,
    databaseFile: `${dataDir}/caddix.sqlite`,
    ...overrides,
  });
  const db = await connect(settings);
  await seedIfEmpty(db, settings);
  const repos = createRepos(db);
  // One hash serves both pros and all 1,050 clients: password hashing is slow by design, and a
  // hash per row would dominate the start.
  const hash = await hashPassword(BENCH_PASSWORD);
  const payload = JSON.stringify(
    demoResults(new Date()).find((r) => r.templateId === 1)?.results ?? { Answers: [] },
  );

  // A second instance on a shared database finds the bench pros already there.
  const seeded = (await repos.accounts.findByUsername('bench-clients')) !== undefined;
  // One transaction for all rows, so the pro found by the check above stands for a complete data
  // set: a failure halfway leaves no 'bench-clients' behind.
  if (!seeded)
    await repos.transaction(async (r) => {
      const pro = (username: string) =>
        r.accounts.insert({
          username,
          kind: 'pro',
          passwordHash: hash,
          firstName: '测',
          lastName: '试',
          email: '',
          certified: true,
        });
      const client = (proId: number, i: number, prefix: string) =>
        r.clients.create(
          proId,
          {
            mobile: `${prefix}${String(i).padStart(8, '0')}`,
            firstName: `客户${i}`,
            lastName: '陈',
            email: `c${i}@caddix.example`,
            dob: '1985-04-12',
            gender: i % 2 ? 1 : 2,
            rightHand: i % 3 !== 0,
          },
          hash,
          new Date(Date.now() - i * 60_000).toISOString(),
        );
      const many = await pro('bench-clients');
      // The prefix and eight padded digits make the mobile number, 15000000007 for i = 7. The
      // other pro's clients use 151, so the numbers don't overlap.
      for (let i = 0; i < 1000; i++) await client(many, i, '150');
      const busy = await pro('bench-results');
      const ids: string[] = [];
      for (let i = 0; i < 50; i++) ids.push(await client(busy, i, '151'));
      // Results go round the 50 clients, 40 for each, and lie one hour apart going back from now.
      for (let i = 0; i < 2000; i++) {
        const addDate = new Date(Date.now() - i * 3_600_000).toISOString();
        await r.results.insert(busy, {
          clientId: ids[i % ids.length]!,
          templateId: 1,
          addDate,
          results: payload,
        });
      }
    });

  const app = buildApp(settings, db);
  // Port 0 lets the system choose a free port, so several fixtures can run side by side.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // Must follow listen(): the parent takes this message as the sign that requests can be sent.
  process.send?.({ port, payloadBytes: payload.length });
  // The closed channel is the stop signal. It also closes when the parent dies, so the server
  // doesn't outlive its benchmark.
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
}

const dir = process.argv[2];
if (!dir) throw new Error('usage: server-fixture.ts <data folder> [settings as JSON]');
void serve(dir, JSON.parse(process.argv[3] ?? '{}') as Partial<Settings>);
