/*
 * Checks what a tap does to an assessment's answers and pain, and which assessments count as
 * active. Tapping alters only the questions, so the tests run `UpdatePhysicalScreen` after each
 * tap before reading grade, class or `AllowSave`.
 */
import { describe, expect, it } from 'vitest';
import { UpdatePhysicalScreen } from '../../../shared/engine';
import { handedTemplate } from '../../../shared/engine/test-fixtures';
import { Client } from '../../../shared/models';
import { startPhysicalScreen } from '../workflow/screen-start';
import { activeAssessments, tapAssessment } from './assessment-tap';

function start() {
  return startPhysicalScreen([handedTemplate()], new Client())!;
}

describe('tapAssessment', () => {
  it('passes an untested assessment, then resets it, clearing pain both times', () => {
    const screen = start();
    const a = screen.Assessments[1];
    // Pain alone gives no grade, so the next tap still treats the assessment as untested and
    // passes it.
    a.Questions[0].IsPainful = true;
    UpdatePhysicalScreen(screen);
    expect(a.CssClass).toBe('didnottest-pain');

    tapAssessment(a);
    UpdatePhysicalScreen(screen);
    expect(a.CssClass).toBe('passed');
    expect(a.Questions[0].ClientAnswerID).toBe(211);
    // The first assessment is still untested, so one passed assessment is enough to allow saving
    // here.
    expect(screen.AllowSave).toBe(true);

    tapAssessment(a);
    UpdatePhysicalScreen(screen);
    expect(a.CssClass).toBe('didnottest');
    expect(a.Questions.every((q) => q.ClientAnswerID === 0 && !q.IsPainful)).toBe(true);
    expect(screen.AllowSave).toBe(false);
  });

  it('resets an assessment graded failed instead of passing it', () => {
    const screen = start();
    const a = screen.Assessments[0];
    // Answer 112 grades as failed, and any grade other than 0 makes the tap reset instead of pass.
    a.Questions[0].ClientAnswerID = 112;
    UpdatePhysicalScreen(screen);
    tapAssessment(a);
    UpdatePhysicalScreen(screen);
    expect(a.Grade).toBe(0);
  });
});

describe('activeAssessments', () => {
  it('lists the active assessments in template order, none without a screen', () => {
    const screen = start();
    screen.Assessments[0].IsActive = false;
    expect(activeAssessments(screen)).toEqual([screen.Assessments[1]]);
    expect(activeAssessments(undefined)).toEqual([]);
  });
});
