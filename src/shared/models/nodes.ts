/*
 * Describes the parsed template JSON as nested types, from assessments through questions and
 * answers down to percentages per swing characteristic. Outside the percentage entries each field
 * is optional, and the model classes fill the gaps with defaults such as 0 or an empty string.
 */
import type { AssessmentFilterNode } from './filter';

/** The parsed template document, as the server stores it in `AssessmentsJson`. */
export interface SCPctNode {
  /**
   * Required, because SCPctEntry copies these three without defaults.
   */
  ID: number;
  rPct: number;
  lPct: number;
}

export interface AnswerNode {
  AnswerID?: number;
  Text?: string;
  GradeRight?: number;
  GradeLeft?: number;
  FindingsRight?: string;
  FindingsLeft?: string;
  SCPct?: SCPctNode[] | null;
}

export interface QuestionNode {
  QuestionID?: number;
  IncludePain?: boolean;
  Text?: string;
  ClientAnswerID?: number;
  ConditionalAnswerIDs?: number[] | null;
  DidNotTestAnswerID?: number;
  PassingAnswerID?: number;
  StartingAnswerID?: number;
  Answers?: AnswerNode[];
}

/** What every kind of assessment node holds. */
export interface AssessmentNodeBase {
  AssessmentID?: number;
  Title?: string;
  Description?: string;
  HostedVideoID?: string;
  ImagePath?: string;
  IconPath?: string;
  PositionName?: string;
  /**
   * AssessmentBasics does not read this one; PhysicalScreenAssessment turns it into its own
   * AssessmentFilter, or null when absent.
   */
  Filter?: AssessmentFilterNode | null;
}

export interface PhysicalAssessmentNode extends AssessmentNodeBase {
  AlternateAssessmentID?: number;
  IsDefault?: boolean;
  IsActive?: boolean;
  IsPainful?: boolean;
  AlternateAssessmentName?: string;
  Questions?: QuestionNode[];
}

export interface SwingAssessmentNode extends AssessmentNodeBase {
  OpposingAssessmentID?: number;
  Response?: boolean | null;
  Findings?: string;
}
