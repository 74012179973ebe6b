// What the result page shows at completion must be what the saved result reads back as:
// random screens on the seeded templates, with swaps back and forth, pain and skipped tests.
import { describe, expect, it } from 'vitest';
import physicalV1 from '../../../server/src/seed/templates/physical-v1.json';
import physicalV2 from '../../../server/src/seed/templates/physical-v2.json';
import { Client, GenderEnum, type PhysicalScreen, copyScreen } from '../models';
import { gradedAssessments } from '../../pages/screens/physical-screen-result/result-view';
import { mapScreenResult, mapTemplateRecord } from './mapping';
import { explainCharacteristic, explainHandicap } from './explain';
import { buildResultsPayload } from './payload';
import { SwapAssessment, UpdatePhysicalScreen } from './physical';
import { FinalizeScreenResult } from './scoring';
import { templateRecord } from './test-fixtures';

function template(t: { Id: number; Assessments: unknown[] }): PhysicalScreen {
  return mapTemplateRecord(templateRecord(t.Id, 1, t.Assessments)) as PhysicalScreen;
}

const templates = [template(physicalV1), template(physicalV2)];

function prng(seed: number): () => number {
  // mulberry32: small, seeded, good enough to vary the screens.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Answers the screen as a pro might: taps, answers, pain, swaps (some undone), skips. */
function play(base: PhysicalScreen, random: () => number, right: boolean): PhysicalScreen {
  const s = copyScreen(base);
  s.IsRightHandPlayer = right;
  for (let step = 0; step < 40; step++) {
    const a = s.Assessments[Math.floor(random() * s.Assessments.length)];
    const roll = random();
    if (roll < 0.15) {
      SwapAssessment(a, s);
      continue;
    }
    if (roll < 0.2) continue; // left untested
    for (const q of a.Questions) {
      if (random() < 0.7 && q.Answers.length > 0) {
        q.ClientAnswerID = q.Answers[Math.floor(random() * q.Answers.length)].AnswerID;
      }
      if (q.IncludePain) q.IsPainful = random() < 0.15;
    }
    UpdatePhysicalScreen(s);
  }
  // Most screens are then finished, so that many have a handicap to compare.
  if (random() < 0.6) {
    for (const a of s.Assessments) {
      if (!a.IsActive) continue;
      for (const q of a.Questions) {
        const graded = q.Answers.filter((x) => (right ? x.GradeRight : x.GradeLeft) > 0);
        if (!q.Disabled && q.DidNotTest && graded.length > 0) {
          q.ClientAnswerID = graded[Math.floor(random() * graded.length)].AnswerID;
        }
      }
      UpdatePhysicalScreen(s);
    }
  }
  return s;
}

function readBack(done: PhysicalScreen, base: PhysicalScreen, right: boolean): PhysicalScreen {
  const payload = buildResultsPayload(done);
  const client = new Client({ Id: 'c1', Gender: GenderEnum.Male, IsRightHandPlayer: right });
  return mapScreenResult(
    {
      Id: 'r1',
      ClientRecordId: 'c1',
      ScreenTemplateId: base.ScreenTemplateId,
      AddDate: payload.AddDate ?? '',
      Results: JSON.stringify(payload),
    },
    client,
    base,
  ) as PhysicalScreen;
}

const figures = (s: PhysicalScreen) => ({
  Handicap: s.Handicap,
  Pcts: s.Results.SwingCharacteristics.map((r) => r.Pct),
  Shown: gradedAssessments(s).map((a) => [a.AssessmentID, a.Grade, a.IsPainful]),
});

describe('figures at completion equal the saved result read back', () => {
  it('holds for 400 random screens with swaps', () => {
    const random = prng(20261223);
    let swapped = 0;
    let painfulHandicaps = 0;
    for (let i = 0; i < 400; i++) {
      const base = templates[i % templates.length];
      const right = random() < 0.7;
      const done = FinalizeScreenResult(play(base, random, right));
      if (done.Assessments.some((a) => !a.IsActive && a.IsDefault)) swapped++;
      if (done.Handicap !== '' && explainHandicap(done).PainPoints > 0) painfulHandicaps++;
      expect(figures(readBack(done, base, right)), `screen ${i}`).toEqual(figures(done));
      // The reasons shown in the sheets are computed apart from the score: they must agree.
      expect(explainHandicap(done).Handicap, `screen ${i}`).toBe(done.Handicap);
      for (const row of done.Results.SwingCharacteristics) {
        expect(explainCharacteristic(done, row.ID).Pct, `screen ${i} row ${row.ID}`).toBe(row.Pct);
      }
    }
    // The property is only worth something if many screens really had a swap, and a handicap
    // with pain taken off.
    expect(swapped).toBeGreaterThan(100);
    expect(painfulHandicaps).toBeGreaterThan(50);
  });

  it('holds for an answered test swapped away, the case that used to differ', () => {
    const base = templates[0];
    const s = copyScreen(base);
    for (const a of s.Assessments) {
      if (!a.IsActive) continue;
      for (const q of a.Questions) q.ClientAnswerID = q.PassingAnswerID;
    }
    // Pelvic rotation answered with its worst answers and pain, then replaced.
    const pelvic = s.Assessments.find((a) => a.AssessmentID === 4) as (typeof s.Assessments)[0];
    for (const q of pelvic.Questions) {
      q.ClientAnswerID = q.Answers[q.Answers.length - 1].AnswerID;
      q.IsPainful = q.IncludePain;
    }
    UpdatePhysicalScreen(s);
    const alternate = SwapAssessment(pelvic, s);
    for (const q of alternate.Questions) q.ClientAnswerID = q.PassingAnswerID;
    UpdatePhysicalScreen(s);
    const done = FinalizeScreenResult(s);
    expect(done.Handicap).toBe('+7');
    expect(figures(readBack(done, base, true))).toEqual(figures(done));
  });
});
