// The login's background load as the engine benchmark runs it, in Node and in Chromium alike:
// 2,000 saved results of 1,000 clients on the seeded physical template, mapped into screens.
import physicalV1 from '../server/src/seed/templates/physical-v1.json';
import {
  mapScreenResults,
  mapTemplateRecord,
  type ScreenResultRecord,
} from '../src/shared/engine/mapping';
import { templateRecord } from '../src/shared/engine/test-fixtures';
import { Client, type PhysicalScreen, type Screen } from '../src/shared/models';

export const RESULT_COUNT = 2000;
export const CLIENT_COUNT = 1000;

export function benchTemplate(): PhysicalScreen {
  const t = physicalV1 as { Id: number; ScreenTemplateType: number; Assessments: unknown[] };
  return mapTemplateRecord(
    templateRecord(t.Id, t.ScreenTemplateType, t.Assessments),
  ) as PhysicalScreen;
}

export interface BenchLoad {
  template: PhysicalScreen;
  clients: Client[];
  records: ScreenResultRecord[];
}

/** Clients (some left-handed, with birth dates) and results with seeded random answers. */
export function benchLoad(template: PhysicalScreen = benchTemplate()): BenchLoad {
  let seed = 42;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const clients = Array.from(
    { length: CLIENT_COUNT },
    (_, i) =>
      new Client({
        Id: `c-${i.toString(16).padStart(8, '0')}-guid`,
        FirstName: `F${i}`,
        LastName: `L${i}`,
        DOB: `19${50 + (i % 50)}-0${1 + (i % 9)}-15`,
        Gender: 1 + (i % 2),
        IsRightHandPlayer: i % 7 !== 0,
      }),
  );
  const questions = template.Assessments.filter((a) => a.IsActive).flatMap((a) => a.Questions);
  const records = Array.from({ length: RESULT_COUNT }, (_, i) => ({
    Id: String(100000 + i),
    ClientRecordId: clients[i % clients.length]!.Id!.toUpperCase(),
    ScreenTemplateId: template.ScreenTemplateId,
    AddDate: new Date(Date.UTC(2024, 0, 1) + i * 3600_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    Results: JSON.stringify({
      Answers: questions.map((q) => ({
        QuestionID: q.QuestionID,
        AnswerID: q.Answers[Math.floor(random() * q.Answers.length)]!.AnswerID,
        IsPainful: random() < 0.05,
      })),
    }),
  }));
  return { template, clients, records };
}

/** Maps the load `runs` times; the first figure is the first run. */
export function timeMapping(load: BenchLoad, runs: number): { ms: number[]; screens: Screen[] } {
  const ms: number[] = [];
  let screens: Screen[] = [];
  for (let run = 0; run < runs; run++) {
    const t0 = performance.now();
    screens = mapScreenResults(load.records, load.clients, [load.template]);
    ms.push(performance.now() - t0);
  }
  return { ms, screens };
}
