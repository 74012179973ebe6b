/*
 * Tests two promises of the screen models: a new record starts with known defaults and shares
 * nothing with the next one, and a deep copy can be changed freely without touching its template.
 * The copy test also runs the scoring rules on the copy, so their writes are covered too.
 */
import { describe, expect, it } from 'vitest';
import { answer, assessment, physicalTemplate, question } from '../engine/test-fixtures';
import { UpdatePhysicalScreen } from '../engine/physical';
import { Answer } from './answer';
import { copyPhysicalScreen } from './copy';
import { PhysicalScreen, PhysicalScreenAssessment } from './physical-screen';
import { Question } from './question';
import { SwingCharacteristicsScreen, SwingCharacteristicsScreenAssessment } from './swing-screen';

describe('new records', () => {
  it('hold the twelve result rows 76 to 87 at 0 and no handicap', () => {
    const s = new PhysicalScreen();
    expect(s.Results.SwingCharacteristics.map((r) => r.ID)).toEqual([
      76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87,
    ]);
    // Index 10 holds id 86, which proves that names and ids are paired in the same order.
    expect(s.Results.SwingCharacteristics[10].Name).toBe('抛/挖/提前释放');
    expect(s.Results.SwingCharacteristics.every((r) => r.Pct === 0)).toBe(true);
    expect(s).toMatchObject({ Handicap: '', Name: '一级测试', InProgress: true, Gender: 1 });
  });

  it('get their own identifier and filter', () => {
    const [a, b] = [new SwingCharacteristicsScreen(), new SwingCharacteristicsScreen()];
    expect(a.Id).not.toBe(b.Id);
    // Marks a phase in one filter and reads the other: both are built from the same constant
    // source, so a shared item would show the mark.
    a.Filter.SwingPhases[0].Filtered = true;
    expect(b.Filter.SwingPhases[0]).toMatchObject({ Title: '站位', Filtered: false });
    expect(new PhysicalScreen().Filter.SwingPhases[0].Title).toBe('Setup');
  });

  it('start blank without a node', () => {
    expect(new PhysicalScreenAssessment()).toMatchObject({
      AssessmentID: 0,
      Grade: 0,
      CssClass: 'didnottest',
      Questions: [],
      AlternateAssessmentID: 0,
      Filter: null,
      IsActive: false,
    });
    expect(new Question()).toMatchObject({
      DidNotTest: true,
      ConditionalAnswerIDs: [],
      Answers: [],
    });
    expect(new Answer().SCPct).toBeNull();
    expect(new SwingCharacteristicsScreenAssessment().Response).toBeUndefined();
  });
});

describe('deep copy', () => {
  it('leaves the template untouched when the copy is answered in full', () => {
    const t = physicalTemplate([
      assessment(1, [question(11, [answer(111, 2), answer(112, 3)])], { AlternateAssessmentID: 2 }),
      assessment(2, [question(21, [answer(211, 1)])], { IsActive: false }),
    ]);
    // Comparing the serialized template before and after catches a change at any depth, without
    // listing the fields.
    const before = JSON.stringify(t);
    // Called without shareConstants, so answer options and id lists are real copies; shared ones
    // would be frozen and the writes below would throw.
    const c = copyPhysicalScreen(t);
    for (const a of c.Assessments) {
      a.IsActive = true;
      for (const q of a.Questions) {
        // Picks the first option of each question, which is answer 111 with grade 2 in the first
        // assessment; hence the grade of 2 expected after the update.
        q.ClientAnswerID = q.Answers[0].AnswerID;
        q.IsPainful = true;
        q.Answers[0].SCPct = [];
      }
      a.Filter?.BodyParts.push(3);
    }
    c.Filter.BodyParts[0].Filtered = true;
    c.Results.SwingCharacteristics[0].Pct = 50;
    c.Client!.FirstName = 'x';
    UpdatePhysicalScreen(c);
    expect(c.Assessments[0].Grade).toBe(2);
    // Added only after the update, so the extra conditional id cannot affect the grade checked
    // above.
    c.Assessments[0].Questions[0].ConditionalAnswerIDs.push(1);
    expect(JSON.stringify(t)).toBe(before);
  });
});
