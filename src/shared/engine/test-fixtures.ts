// Small builders of template nodes for the engine's tests and benchmark.
import type { AnswerNode, PhysicalAssessmentNode, PhysicalScreen, QuestionNode } from '../models';
import type { SwingAssessmentNode, SwingCharacteristicsScreen } from '../models';
import { mapTemplateRecord, type ScreenTemplateRecord } from './mapping';
import { UpdatePhysicalScreen } from './physical';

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

/** Assessments graded one per characteristic from 76 on (0: ungraded), the first `painful` of them painful; evaluated. */
export function gradedRowsScreen(pcts: number[], painful: number): PhysicalScreen {
  const nodes: PhysicalAssessmentNode[] = pcts.map((p, i) =>
    assessment(i + 1, [
      question(i + 1, [p === 0 ? answer(1, 1) : scored(1, 1, 76 + i, p)], { ClientAnswerID: 1 }),
    ]),
  );
  const s = physicalTemplate(nodes);
  for (let i = 0; i < painful; i++) s.Assessments[i].Questions[0].IsPainful = true;
  UpdatePhysicalScreen(s);
  return s;
}

/** One assessment graded differently for each hand; a second with a conditional follow-up. */
export function handedTemplate(): PhysicalScreen {
  return physicalTemplate([
    assessment(1, [question(11, [answer(111, 1), answer(112, 3, 2)], { PassingAnswerID: 111 })]),
    assessment(2, [
      question(21, [answer(211, 1), answer(212, 2)], { PassingAnswerID: 211 }),
      question(22, [answer(221, 2), answer(222, 1)], {
        ConditionalAnswerIDs: [212],
        StartingAnswerID: 222,
        PassingAnswerID: 222,
      }),
    ]),
  ]);
}

/**
 * One assessment per value bearing on characteristic 76: a number is the right-hand
 * percentage of its chosen answer (left hand: `lPct`), null an assessment whose unchosen
 * answer alone lists the characteristic. Not yet evaluated.
 */
export function bearingScreen(values: (number | null)[], lPct?: number[]): PhysicalScreen {
  const nodes = values.map((v, i) => {
    const chosen = v === null ? answer(1, 1) : scored(1, 1, 76, v, lPct?.[i] ?? v);
    return assessment(i + 1, [
      question(i + 1, [chosen, scored(2, 3, 76, 5)], { ClientAnswerID: 1 }),
    ]);
  });
  return physicalTemplate(nodes);
}
