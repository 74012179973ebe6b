import fs from 'node:fs';
import { sql } from 'kysely';
import { hashPassword } from '../auth/passwords';
import { connect, type Database } from '../db/engine';
import { createRepos, type Repos } from '../db/repos';
import type { Settings } from '../settings';
import { DEMO_CLIENTS, DEMO_PROS } from './demo-accounts';
import { demoResults } from './demo-results';

const SEED_LOCK = 4_127_302;

interface TemplateFile {
  Id: number;
  ScreenTemplateType: number;
  Name: string;
  Assessments: unknown[];
}

/** Every template file in seed/templates, by id. */
export function readTemplateFiles(): TemplateFile[] {
  const dir = new URL('./templates/', import.meta.url);
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(fs.readFileSync(new URL(f, dir), 'utf8')) as TemplateFile)
    .sort((a, b) => a.Id - b.Id);
}

/** Brings the stored templates in line with the files; they are system data, not user data. */
export async function syncTemplates(db: Database | Repos): Promise<void> {
  const repos = 'kysely' in db ? createRepos(db) : db;
  await repos.transaction(async (r) => {
    for (const t of readTemplateFiles()) {
      const assessments_json = JSON.stringify({ Assessments: t.Assessments });
      await r.templates.upsert({
        id: t.Id,
        type: t.ScreenTemplateType,
        name: t.Name,
        assessments_json,
      });
    }
  });
}

/**
 * What a start does to its database: open (migrating it), seed it when empty, otherwise bring
 * the templates up to date. Running it again on the same file changes no user data.
 */
export async function prepareDatabase(
  settings: Settings,
): Promise<{ db: Database; seeded: boolean }> {
  const db = await connect(settings);
  const seeded = await seedIfEmpty(db, settings);
  if (!seeded) await syncTemplates(db);
  return { db, seeded };
}

export async function isEmpty(repos: Repos): Promise<boolean> {
  const row = await repos.db.selectFrom('accounts').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/** Fills an empty database with the demo pros, their clients, the templates and demo results. */
export async function seedIfEmpty(db: Database, settings: Settings): Promise<boolean> {
  if (!(await isEmpty(createRepos(db)))) return false;
  const repos = createRepos(db);
  // One hash per account: each password gets its own salt.
  const hashes = await Promise.all(
    [...DEMO_PROS, ...DEMO_CLIENTS].map(() =>
      hashPassword(settings.demoPassword, settings.scryptCost),
    ),
  );
  const now = new Date(settings.now());
  return repos.transaction(async (r) => {
    // Instances starting together on one PostgreSQL database take turns here; the one that
    // comes second finds the seed in place.
    if (r.engine === 'postgres')
      await sql`SELECT pg_advisory_xact_lock(${SEED_LOCK})`.execute(r.db);
    if (!(await isEmpty(r))) return false;
    await syncTemplates(r);
    const proIds = new Map<string, number>();
    for (const [i, p] of DEMO_PROS.entries()) {
      const id = await r.accounts.insert({ ...p, kind: 'pro', passwordHash: hashes[i]! });
      proIds.set(p.username, id);
    }
    const clientIds = new Map<string, string>();
    for (const [i, c] of DEMO_CLIENTS.entries()) {
      const added = new Date(now.getTime() - (90 - i) * 86_400_000).toISOString();
      const fields = { ...c, dob: c.dob, gender: c.gender, rightHand: c.rightHand };
      const hash = hashes[DEMO_PROS.length + i]!;
      clientIds.set(c.mobile, await r.clients.create(proIds.get(c.pro)!, fields, hash, added));
    }
    const demoId = proIds.get('demo')!;
    for (const d of demoResults(now)) {
      const clientId = clientIds.get(d.clientMobile);
      const owner = DEMO_CLIENTS.find((c) => c.mobile === d.clientMobile)?.pro;
      if (!clientId || owner !== 'demo' || (await r.templates.typeOf(d.templateId)) === undefined)
        continue;
      await r.results.insert(demoId, {
        clientId,
        templateId: d.templateId,
        addDate: d.addDate,
        results: JSON.stringify(d.results),
      });
    }
    return true;
  });
}
