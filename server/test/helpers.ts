import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../src/app';
import { sql } from 'kysely';
import type { Database } from '../src/db/engine';
import { seedIfEmpty } from '../src/seed/seed';
import { makeSettings, type Settings } from '../src/settings';
import { freshDatabase } from './support/test-database';

export const PASSWORD = 'test-demo-pw';
export const START = Date.parse('2025-03-01T08:00:00Z');
export const CLIENTS_PATH = '/student/client_record_list/';

export interface TestServer {
  app: FastifyInstance;
  settings: Settings;
  advance(ms: number): void;
  login(user?: string, password?: string): Promise<{ token: string; userId: number }>;
  /** Logs in and lists the pro's clients, as the app does after login. */
  signIn(user?: string): Promise<{ token: string; userId: number; clients: WireClient[] }>;
  /** A signed request as the app sends it. */
  call(token: string, opts: InjectOptions): Promise<LightMyRequestResponse>;
  db: Database;
  count(table: string): Promise<number>;
  /** Every row of a table, in a fixed order (for comparing whole tables). */
  rows(table: string): Promise<unknown[]>;
  close(): Promise<void>;
}

/**
 * A server on a fresh, seeded database (in memory on SQLite, a database of its own on
 * PostgreSQL), with a clock the test moves.
 */
export async function startServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  let now = START;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'caddix-test-'));
  const settings = makeSettings({
    dataDir,
    databaseFile: ':memory:',
    demoPassword: PASSWORD,
    staticDir: path.join(dataDir, 'no-static'),
    scryptCost: 1024,
    now: () => now,
    ...overrides,
  });
  const db = await freshDatabase(settings.databaseFile);
  await seedIfEmpty(db, settings);
  const app = buildApp(settings, db);
  await app.ready();
  const server: TestServer = {
    app,
    settings,
    advance: (ms) => void (now += ms),
    async login(user = 'demo', password = PASSWORD) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/1.0/Authentication/Login',
        headers: { authorization: basicHeader(user, password) },
      });
      if (res.statusCode !== 200) throw new Error(`login ${user}: ${res.statusCode}`);
      const body = res.json<{ Token: string; UserID: number }>();
      return { token: body.Token, userId: body.UserID };
    },
    async signIn(user) {
      const me = await server.login(user);
      const res = await server.call(me.token, {
        method: 'GET',
        url: CLIENTS_PATH + `?proUserId=${me.userId}`,
      });
      if (res.statusCode !== 200)
        throw new Error(`clients of ${user ?? 'demo'}: ${res.statusCode}`);
      return { ...me, clients: res.json<WireClient[]>() };
    },
    call(token, opts) {
      const headers = { 'content-type': 'application/json', ...opts.headers };
      return app.inject({ ...opts, headers: { authorization: `QEVAuth ${token}`, ...headers } });
    },
    db,
    count: async (table) => {
      const { rows } = await sql<{
        n: number;
      }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}`.execute(db.kysely);
      return Number(rows[0]!.n);
    },
    rows: async (table) => {
      const { rows } = await sql`SELECT * FROM ${sql.table(table)}`.execute(db.kysely);
      return rows.map((r) => JSON.stringify(r)).sort();
    },
    async close() {
      await app.close();
      await db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

export function basicHeader(user: string, password: string): string {
  return `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
}

export interface WireClient {
  Id: string;
  Mobile: string;
  FirstName: string;
  LastName: string;
  Email: string;
  DOB?: string;
  Gender: number;
  IsRightHandPlayer: boolean;
  ProUser: number;
  UserId: number;
  AddDate: string;
}

export function newClient(overrides: Record<string, unknown> = {}) {
  return {
    Mobile: '13700000001',
    Password: 'secret-1',
    FirstName: '小红',
    LastName: '林',
    AddDate: '2025-03-01T08:00:00.000Z',
    Email: 'lin@example.com',
    DOB: '1990-05-06',
    Gender: 2,
    IsRightHandPlayer: true,
    ProUser: 1,
    UserId: 0,
    ...overrides,
  };
}

export function physicalResult(
  clientId: string,
  answers: unknown[] = [{ QuestionID: 1, AnswerID: 2, IsPainful: false }],
) {
  return {
    ScreenTemplateId: 1,
    ClientRecordId: clientId,
    Results: JSON.stringify({
      AddDate: '2025-03-01T09:00:00Z',
      ModifiedDate: '2025-03-01T09:00:00.000Z',
      Gender: 1,
      IsRightHandPlayer: true,
      ScreenName: '一级测试',
      Answers: answers,
      Handicap: '12',
    }),
  };
}
