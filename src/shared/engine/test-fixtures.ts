// Small builders of template nodes for the engine's tests and benchmark.
import type { AnswerNode, PhysicalAssessmentNode, PhysicalScreen, QuestionNode } from '../models';
import type { SwingAssessmentNode, SwingCharacteristicsScreen } from '../models';
import { mapTemplateRecord, type ScreenTemplateRecord } from './mapping';

export function answer(
  AnswerID: number,
  GradeRight: number,
  GradeLeft = GradeRight,
  SCPct: AnswerNode['SCPct'] = null,
): AnswerNode {
  return { AnswerID, Text: `answer ${AnswerID}`, GradeRight, GradeLeft, SCPct };
}

/** A scored answer pointing to characteristic `id` with `rPct` (and `lPct`, default the same). */
export function scored(AnswerID: number, grade: number, id: number, rPct: number, lPct = rPct) {
  return answer(AnswerID, grade, grade, [{ ID: id, rPct, lPct }]);
}

export function question(
  QuestionID: number,
  answers: AnswerNode[],
  extra: Partial<QuestionNode> = {},
): QuestionNode {
  return {
    QuestionID,
    IncludePain: true,
    Text: `question ${QuestionID}`,
    ClientAnswerID: 0,
    ConditionalAnswerIDs: [],
    DidNotTestAnswerID: 0,
    PassingAnswerID: answers[0]?.AnswerID ?? 0,
    StartingAnswerID: 0,
    Answers: answers,
    ...extra,
  };
}

export function assessment(
  AssessmentID: number,
  questions: QuestionNode[],
  extra: Partial<PhysicalAssessmentNode> = {},
): PhysicalAssessmentNode {
  return {
    AssessmentID,
    Title: `Test ${AssessmentID}`,
    Description: '',
    HostedVideoID: '',
    ImagePath: '',
    IconPath: '',
    PositionName: '',
    AlternateAssessmentID: 0,
    Filter: { SwingCharacteristics: [], SwingPhases: [], BodyParts: [] },
    IsDefault: true,
    IsActive: true,
    IsPainful: false,
    AlternateAssessmentName: '',
    Questions: questions,
    ...extra,
  };
}

export function templateRecord(
  Id: number,
  type: number,
  Assessments: unknown[],
): ScreenTemplateRecord {
  return { Id, ScreenTemplateType: type, AssessmentsJson: JSON.stringify({ Assessments }) };
}

export function physicalTemplate(nodes: PhysicalAssessmentNode[], id = 1): PhysicalScreen {
  return mapTemplateRecord(templateRecord(id, 1, nodes)) as PhysicalScreen;
}

export function swingNode(
  AssessmentID: number,
  OpposingAssessmentID = 0,
  extra: Partial<SwingAssessmentNode> = {},
): SwingAssessmentNode {
  return {
    AssessmentID,
    Title: `Swing ${AssessmentID}`,
    Description: '',
    HostedVideoID: '',
    ImagePath: '',
    IconPath: '',
    PositionName: '',
    OpposingAssessmentID,
    Filter: { SwingCharacteristics: [], SwingPhases: [], BodyParts: [] },
    Response: false,
    Findings: `findings ${AssessmentID}`,
    ...extra,
  };
}

export function swingTemplate(nodes: SwingAssessmentNode[], id = 2): SwingCharacteristicsScreen {
  return mapTemplateRecord(templateRecord(id, 2, nodes)) as SwingCharacteristicsScreen;
}
