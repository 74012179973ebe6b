import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../../src/app';
import { openPostgres, type Database } from '../../src/db/engine';
import { seedIfEmpty } from '../../src/seed/seed';
import { makeSettings, type Settings } from '../../src/settings';
import { basicHeader, PASSWORD, START } from '../helpers';
import { freshPostgres } from './test-database';

export interface Instances {
  apps: FastifyInstance[];
  settings: Settings;
  advance(ms: number): void;
  login(on: number, user?: string, password?: string): Promise<string>;
  call(on: number, token: string, opts: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/**
 * `n` servers in this process, each with its own pool, on one fresh seeded PostgreSQL database
 * and one clock: what instances behind a load balancer share, and nothing more.
 */
export async function startInstances(n: number, overrides: Partial<Settings> = {}) {
  let now = START;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-instances-'));
  const { url, drop } = await freshPostgres();
  const settings = makeSettings({
    dataDir,
    databaseUrl: url,
    demoPassword: PASSWORD,
    staticDir: path.join(dataDir, 'no-static'),
    scryptCost: 1024,
    now: () => now,
    ...overrides,
  });
  const dbs: Database[] = [];
  for (let i = 0; i < n; i++) dbs.push(await openPostgres(url, 5));
  await seedIfEmpty(dbs[0]!, settings);
  const apps = dbs.map((db) => buildApp(settings, db));
  await Promise.all(apps.map((a) => a.ready()));
  const instances: Instances = {
    apps,
    settings,
    advance: (ms) => void (now += ms),
    async login(on, user = 'demo', password = PASSWORD) {
      const res = await apps[on]!.inject({
        method: 'POST',
        url: '/api/1.0/Authentication/Login',
        headers: { authorization: basicHeader(user, password) },
      });
      if (res.statusCode !== 200) throw new Error(`login ${user}: ${res.statusCode}`);
      return res.json<{ Token: string }>().Token;
    },
    call(on, token, opts) {
      const headers = { 'content-type': 'application/json', ...opts.headers };
      return apps[on]!.inject({
        ...opts,
        headers: { authorization: `QEVAuth ${token}`, ...headers },
      });
    },
    async close() {
      await Promise.all(apps.map((a) => a.close()));
      await Promise.all(dbs.map((db) => db.close()));
      await drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return instances;
}
