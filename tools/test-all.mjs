// Runs every check in order: lint, type checks, unit tests, app specs, production build,
// end-to-end tests. Every step runs; the exit code is non-zero if any failed. The last line
// sums the test runners' JUnit reports as "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const steps = [
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['type checks', 'npm', ['run', '--silent', 'typecheck']],
  ['unit tests', 'npx', ['vitest', 'run', '--config', 'vitest.config.ts']],
  // The server's tests once more on PostgreSQL, when a server to make test databases on is given.
  ...(process.env.DATABASE_URL_TEST
    ? [
        [
          'server tests on PostgreSQL',
          'npx',
          ['vitest', 'run', '--config', 'vitest.config.ts', 'server/test'],
          { CADDIX_TEST_ENGINE: 'postgres', VITEST_JUNIT_FILE: 'test-results/junit-unit-pg.xml' },
        ],
      ]
    : []),
  ['app specs', 'npx', ['ng', 'test', '--watch=false']],
  ['production build', 'npm', ['run', '--silent', 'build']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });
const env = { ...process.env, CI_JUNIT: '1', NG_CLI_ANALYTICS: 'false' };
const failed = [];
for (const [name, cmd, args, extra = {}] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) failed.push(name);
  console.log(`=== ${name}: ${run.status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
}

let passed = 0;
let failures = 0;
let skipped = 0;
for (const file of ['junit-unit.xml', 'junit-unit-pg.xml', 'junit-app.xml', 'junit-e2e.xml']) {
  const path = `test-results/${file}`;
  if (!existsSync(path)) continue;
  const xml = readFileSync(path, 'utf8');
  for (const m of xml.matchAll(/<testcase\b[^>]*?(\/>|>([\s\S]*?)<\/testcase>)/g)) {
    const body = m[2] ?? '';
    if (/<(failure|error)\b/.test(body)) failures += 1;
    else if (/<skipped\b/.test(body)) skipped += 1;
    else passed += 1;
  }
}
if (failed.length) console.log(`\nFailed steps: ${failed.join(', ')}`);
console.log(`${passed} passed, ${failures} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed.length ? 1 : 0);
