// Engine benchmark: one evaluation after an answer change, and reading back 2,000 results.
// Run with `npm run bench:engine` (needs --expose-gc for the heap figure).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  UpdatePhysicalScreen,
  mapScreenResults,
  mapTemplateRecord,
  type ScreenResultRecord,
  type ScreenTemplateRecord,
} from '../src/shared/engine';
import {
  answer,
  assessment,
  question,
  scored,
  templateRecord,
} from '../src/shared/engine/test-fixtures';
import { Client, copyPhysicalScreen, type PhysicalScreen } from '../src/shared/models';

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
let seed = 42;
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];

function loadTemplate(): { record: ScreenTemplateRecord; source: string } {
  const url = new URL('../server/src/seed/templates/physical-v1.json', import.meta.url);
  const seeded = JSON.parse(readFileSync(fileURLToPath(url), 'utf8')) as {
    Id: number;
    ScreenTemplateType: number;
    Assessments: unknown[];
  };
  if (seeded.Assessments.length > 0) {
    return {
      record: templateRecord(seeded.Id, seeded.ScreenTemplateType, seeded.Assessments),
      source: 'seeded physical-v1.json',
    };
  }
  // The seeded template is still empty: 20 assessments of 3 questions with 4 scored answers.
  const nodes = Array.from({ length: 20 }, (_, i) =>
    assessment(
      i + 1,
      Array.from({ length: 3 }, (_, j) => {
        const id = (i + 1) * 10 + j;
        return question(
          id,
          [
            answer(id * 10, 1),
            scored(id * 10 + 1, 2, 76 + (i % 12), 40),
            scored(id * 10 + 2, 3, 76 + (j % 12), 70),
            answer(id * 10 + 9, 0),
          ],
          { DidNotTestAnswerID: id * 10 + 9 },
        );
      }),
    ),
  );
  return {
    record: templateRecord(1, 1, nodes),
    source: 'built-in fixture (seeded template empty)',
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function benchEvaluation(template: PhysicalScreen): number {
  const screen = copyPhysicalScreen(template);
  const questions = screen.Assessments.filter((a) => a.IsActive).flatMap((a) => a.Questions);
  for (const q of questions) q.ClientAnswerID = q.Answers[0]?.AnswerID ?? 0;
  UpdatePhysicalScreen(screen);
  const target = questions[Math.floor(questions.length / 2)];
  const choices = target.Answers.map((a) => a.AnswerID);
  const batch = 100;
  const perEval: number[] = [];
  for (let round = 0; round < 300; round++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) {
      target.ClientAnswerID = choices[(round * batch + i) % choices.length];
      UpdatePhysicalScreen(screen);
    }
    perEval.push(Number(process.hrtime.bigint() - t0) / 1e6 / batch);
  }
  return median(perEval.slice(50));
}

function results(template: PhysicalScreen, clients: Client[], count: number): ScreenResultRecord[] {
  const questions = template.Assessments.filter((a) => a.IsActive).flatMap((a) => a.Questions);
  return Array.from({ length: count }, (_, i) => ({
    Id: String(100000 + i),
    ClientRecordId: clients[i % clients.length].Id!.toUpperCase(),
    ScreenTemplateId: template.ScreenTemplateId,
    AddDate: new Date(Date.UTC(2024, 0, 1) + i * 3600_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    Results: JSON.stringify({
      Answers: questions.map((q) => ({
        QuestionID: q.QuestionID,
        AnswerID: pick(q.Answers).AnswerID,
        IsPainful: random() < 0.05,
      })),
    }),
  }));
}

const { record, source } = loadTemplate();
const template = mapTemplateRecord(record) as PhysicalScreen;
const questionCount = template.Assessments.reduce((n, a) => n + a.Questions.length, 0);
console.log(
  `template: ${source}, ${template.Assessments.length} assessments, ${questionCount} questions`,
);

const evalMs = benchEvaluation(template);
console.log(
  `UpdatePhysicalScreen after one answer change: median ${(evalMs * 1000).toFixed(2)} µs per evaluation (goal < 100 µs)`,
);

const clients = Array.from(
  { length: 1000 },
  (_, i) =>
    new Client({
      Id: `c-${i.toString(16).padStart(8, '0')}-guid`,
      FirstName: `F${i}`,
      LastName: `L${i}`,
      Gender: 1 + (i % 2),
      IsRightHandPlayer: i % 7 !== 0,
    }),
);
const records = results(template, clients, 2000);
const runs: number[] = [];
for (let run = 0; run < 5; run++) {
  const t0 = performance.now();
  mapScreenResults(records, clients, [template]);
  runs.push(performance.now() - t0);
}
gc();
gc();
const before = process.memoryUsage().heapUsed;
const t0 = performance.now();
let screens: unknown[] | undefined = mapScreenResults(records, clients, [template]);
const lastMs = performance.now() - t0;
gc();
gc();
const held = process.memoryUsage().heapUsed - before;
console.log(
  `mapScreenResults, 2,000 results of 1,000 clients: first run ${runs[0].toFixed(1)} ms, median of warm runs ${median([...runs.slice(1), lastMs]).toFixed(1)} ms (goal < 200 ms)`,
);
console.log(
  `heap held by the ${screens.length} screens: ${(held / 1024 / 1024).toFixed(1)} MB (goal < 60 MB)`,
);
screens = undefined;
