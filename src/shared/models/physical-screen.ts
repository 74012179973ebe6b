import type { ClientAnswer } from './answer';
import { Client } from './client';
import { GenderEnum, ScreenTemplateTypeEnum } from './enums';
import { AssessmentFilter, Filter, PHYSICAL_FILTER_SOURCE } from './filter';
import { SWING_CHARACTERISTIC_IDS, SWING_CHARACTERISTIC_NAMES } from './filter';
import { Guid } from './guid';
import { assessmentBasics } from './assessment-basics';
import type { PhysicalAssessmentNode } from './nodes';
import type { Question } from './question';

/** One movement test of a physical screen. */
export class PhysicalScreenAssessment {
  // Assigned from the node's basics in the constructor.
  AssessmentID!: number;
  Title!: string;
  Description!: string;
  HostedVideoID!: string;
  ImagePath!: string;
  IconPath!: string;
  PositionName!: string;
  AlternateAssessmentID: number;
  Filter: AssessmentFilter | null;
  IsDefault: boolean;
  IsActive: boolean;
  IsPainful: boolean;
  Grade = 0;
  CssClass = 'didnottest';
  AlternateAssessmentName: string;
  /** Filled by the template mapping, never from the node. */
  Questions: Question[] = [];

  constructor(node?: PhysicalAssessmentNode) {
    Object.assign(this, assessmentBasics(node));
    this.AlternateAssessmentID = node?.AlternateAssessmentID ?? 0;
    this.Filter = node?.Filter ? new AssessmentFilter(node.Filter) : null;
    this.IsDefault = node?.IsDefault ?? false;
    this.IsActive = node?.IsActive ?? false;
    this.IsPainful = node?.IsPainful ?? false;
    this.AlternateAssessmentName = node?.AlternateAssessmentName ?? '';
  }
}

/** Likelihood of one swing characteristic, with the scoring's working values. */
export class SwingCharacteristicResult {
  ID: number;
  Name: string;
  Pct = 0;
  MaxPct = 0;
  IncludedAssessmentCount = 0;
  TotalAssessmentCount = 0;

  constructor(id: number, name: string) {
    this.ID = id;
    this.Name = name;
  }
}

export class PhysicalScreenResults {
  SwingCharacteristics: SwingCharacteristicResult[];

  constructor() {
    this.SwingCharacteristics = SWING_CHARACTERISTIC_IDS.map(
      (id, i) => new SwingCharacteristicResult(id, SWING_CHARACTERISTIC_NAMES[i]),
    );
  }
}

/** A physical screen: a template, a screen in progress, or a result. */
export class PhysicalScreen {
  ScreenTemplateId = 0;
  ScreenTemplateType: ScreenTemplateTypeEnum.Physical = ScreenTemplateTypeEnum.Physical;
  Name = '一级测试';
  AllowSave = false;
  Assessments: PhysicalScreenAssessment[] = [];
  Handicap = '';
  Gender: GenderEnum = GenderEnum.Male;
  IsRightHandPlayer = true;
  InProgress = true;
  Id: string = Guid.newGuid();
  Results: PhysicalScreenResults = new PhysicalScreenResults();
  Filter: Filter = new Filter(PHYSICAL_FILTER_SOURCE);
  Client: Client | undefined = undefined;
  /** A Date right after completion; ISO 8601 text in UTC once the page stamps it or read back. */
  AddDate: string | Date | undefined = undefined;
  ModifiedDate: string | Date | undefined = undefined;
  Answers: ClientAnswer[] | undefined = undefined;
}
