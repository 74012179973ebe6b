import type { ClientAnswer } from './answer';
import { Client } from './client';
import { GenderEnum, ScreenTemplateTypeEnum } from './enums';
import { AssessmentFilter, Filter, PHYSICAL_FILTER_SOURCE } from './filter';
import { SWING_CHARACTERISTIC_IDS, SWING_CHARACTERISTIC_NAMES } from './filter';
import { Guid } from './guid';
import { AssessmentBasics } from './assessment-basics';
import type { PhysicalAssessmentNode } from './nodes';
import type { Question } from './question';

/** One movement test of a physical screen. */
export class PhysicalScreenAssessment extends AssessmentBasics {
  AlternateAssessmentID: number;
  Filter: AssessmentFilter | null;
  IsDefault: boolean;
  IsActive: boolean;
  IsPainful: boolean;
  Grade = 0;
  CssClass = 'didnottest';
  AlternateAssessmentName: string;
  /** Filled by the template mapping, never from the node. */
  Questions: Question[];

  /** A copy passes its own questions and filter tags instead of the node's. */
  constructor(
    node?: PhysicalAssessmentNode,
    parts?: { Questions: Question[]; Filter: AssessmentFilter | null },
  ) {
    super(node);
    this.Questions = parts?.Questions ?? [];
    this.AlternateAssessmentID = node?.AlternateAssessmentID ?? 0;
    this.Filter = parts ? parts.Filter : node?.Filter ? new AssessmentFilter(node.Filter) : null;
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

  /** The twelve rows at zero, or the rows given (a copy brings its own). */
  constructor(rows?: SwingCharacteristicResult[]) {
    this.SwingCharacteristics =
      rows ??
      SWING_CHARACTERISTIC_IDS.map(
        (id, i) => new SwingCharacteristicResult(id, SWING_CHARACTERISTIC_NAMES[i]),
      );
  }
}

/** What a copy brings instead of the fresh id, results and filter of a new screen. */
export interface PhysicalScreenParts {
  Id: string;
  Results: PhysicalScreenResults;
  Filter: Filter;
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
  Id: string;
  Results: PhysicalScreenResults;
  Filter: Filter;
  Client: Client | undefined = undefined;
  /** A Date right after completion; ISO 8601 text in UTC once the page stamps it or read back. */
  AddDate: string | Date | undefined = undefined;
  ModifiedDate: string | Date | undefined = undefined;
  Answers: ClientAnswer[] | undefined = undefined;

  // A history of thousands of results is built by copying: a copy passes its parts so that
  // nothing is built only to be replaced.
  constructor(parts?: PhysicalScreenParts) {
    this.Id = parts?.Id ?? Guid.newGuid();
    this.Results = parts?.Results ?? new PhysicalScreenResults();
    this.Filter = parts?.Filter ?? new Filter(PHYSICAL_FILTER_SOURCE);
  }
}
