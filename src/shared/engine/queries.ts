import type { PhysicalScreen, PhysicalScreenAssessment, Question } from '../models';
import { gradeClass } from './physical';

// The small reads the pages make; `screen` is passed by them but not needed.

export function GetPhysicalScreenQuestionDidNotTest(
  q: Question,
  _screen?: PhysicalScreen,
): boolean {
  return !q.Disabled && q.DidNotTest;
}

export function GetPhysicalScreenQuestionIsDisabled(
  q: Question,
  _assessment?: PhysicalScreenAssessment,
  _screen?: PhysicalScreen,
): boolean {
  return q.Disabled;
}

export function GetPhysicalScreenQuestionIsPainful(q: Question, _screen?: PhysicalScreen): boolean {
  return q.IsPainful;
}

export function GetPhysicalScreenAssessmentGrade(
  a: PhysicalScreenAssessment,
  _screen?: PhysicalScreen,
): number {
  return a.Grade;
}

export function GetPhysicalScreenAssessmentIsPainful(
  a: PhysicalScreenAssessment,
  _screen?: PhysicalScreen,
): boolean {
  return a.Questions.some((q) => q.IsPainful);
}

export function GetPhysicalScreenAssessmentGradeCss(
  a: PhysicalScreenAssessment,
  screen?: PhysicalScreen,
): string {
  return gradeClass(a.Grade, GetPhysicalScreenAssessmentIsPainful(a, screen));
}

/** Complete when no enabled question is still not tested; no questions means complete. */
export function GetPhysicalScreenAssessmentIsComplete(
  a: PhysicalScreenAssessment,
  screen?: PhysicalScreen,
): boolean {
  return !a.Questions.some((q) => GetPhysicalScreenQuestionDidNotTest(q, screen));
}
