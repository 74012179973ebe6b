import fs from 'node:fs';
import { hashPassword } from '../auth/passwords';
import { openDatabase, type Db } from '../db/database';
import { createRepos } from '../db/repos';
import type { Settings } from '../settings';
import { DEMO_CLIENTS, DEMO_PROS } from './demo-accounts';
import { demoResults } from './demo-results';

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
export function syncTemplates(db: Db): void {
  const repos = createRepos(db);
  db.transaction(() => {
    for (const t of readTemplateFiles()) {
      const assessments_json = JSON.stringify({ Assessments: t.Assessments });
      repos.templates.upsert({
        id: t.Id,
        type: t.ScreenTemplateType,
        name: t.Name,
        assessments_json,
      });
    }
  })();
}

/**
 * What a start does to its database: open (migrating it), seed it when empty, otherwise bring
 * the templates up to date. Running it again on the same file changes no user data.
 */
export async function prepareDatabase(settings: Settings): Promise<{ db: Db; seeded: boolean }> {
  const db = openDatabase(settings.databaseFile, settings);
  const seeded = await seedIfEmpty(db, settings);
  if (!seeded) syncTemplates(db);
  return { db, seeded };
}

export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n === 0;
}

/** Fills an empty database with the demo pros, their clients, the templates and demo results. */
export async function seedIfEmpty(db: Db, settings: Settings): Promise<boolean> {
  if (!isEmpty(db)) return false;
  const repos = createRepos(db);
  // One hash per account: each password gets its own salt.
  const hashes = await Promise.all(
    [...DEMO_PROS, ...DEMO_CLIENTS].map(() =>
      hashPassword(settings.demoPassword, settings.scryptCost),
    ),
  );
  const now = new Date(settings.now());
  db.transaction(() => {
    if (!isEmpty(db)) return;
    syncTemplates(db);
    const proIds = new Map<string, number>();
    DEMO_PROS.forEach((p, i) => {
      const id = repos.accounts.insert({ ...p, kind: 'pro', passwordHash: hashes[i]! });
      proIds.set(p.username, id);
    });
    const clientIds = new Map<string, string>();
    DEMO_CLIENTS.forEach((c, i) => {
      const added = new Date(now.getTime() - (90 - i) * 86_400_000).toISOString();
      const fields = { ...c, dob: c.dob, gender: c.gender, rightHand: c.rightHand };
      const hash = hashes[DEMO_PROS.length + i]!;
      clientIds.set(c.mobile, repos.clients.create(proIds.get(c.pro)!, fields, hash, added));
    });
    const demoId = proIds.get('demo')!;
    for (const r of demoResults(now)) {
      const clientId = clientIds.get(r.clientMobile);
      const owner = DEMO_CLIENTS.find((c) => c.mobile === r.clientMobile)?.pro;
      if (!clientId || owner !== 'demo' || !repos.templates.findById(r.templateId)) continue;
      repos.results.insert(demoId, {
        clientId,
        templateId: r.templateId,
        addDate: r.addDate,
        results: JSON.stringify(r.results),
      });
    }
  })();
  return true;
}
