/*
 * Holds one swing screen while it is captured, as a list of characteristic assessments plus the
 * player's data. Each assessment is filled from a node when one is given and from defaults
 * otherwise. DraftService reads InProgress and AddDate to decide whether a screen is still kept as
 * a draft.
 */
import type { Client } from './client';
import { GenderEnum, ScreenTemplateTypeEnum } from './enums';
import { AssessmentFilter, Filter, SWING_FILTER_SOURCE } from './filter';
import { Guid } from './guid';
import { AssessmentBasics } from './assessment-basics';
import type { SwingAssessmentNode } from './nodes';

/** One swing characteristic that the pro marks as seen or not. */
export class SwingCharacteristicsScreenAssessment extends AssessmentBasics {
  OpposingAssessmentID: number;
  Filter: AssessmentFilter | null;
  /** Unset counts as not seen. */
  Response: boolean | undefined;
  Findings: string;
  Disabled = false;

  constructor(node?: SwingAssessmentNode) {
    super(node);
    this.OpposingAssessmentID = node?.OpposingAssessmentID ?? 0;
    this.Filter = node?.Filter ? new AssessmentFilter(node.Filter) : null;
    // Null becomes undefined while false stays false, so an explicit no remains distinct from no
    // answer.
    this.Response = node?.Response ?? undefined;
    this.Findings = node?.Findings ?? '';
  }
}

export class SwingCharacteristicsScreen {
  ScreenTemplateId = 0;
  ScreenTemplateType: ScreenTemplateTypeEnum.SwingCharacteristics =
    ScreenTemplateTypeEnum.SwingCharacteristics;
  Name = '挥杆特征 Screen';
  AllowSave = false;
  Assessments: SwingCharacteristicsScreenAssessment[] = [];
  Gender: GenderEnum = GenderEnum.Male;
  IsRightHandPlayer = true;
  InProgress = true;
  /**
   * Made on the device, so a screen has an id from the start; DraftService.forget matches the
   * stored draft by it.
   */
  Id: string = Guid.newGuid();
  Filter: Filter = new Filter(SWING_FILTER_SOURCE);
  Client: Client | undefined = undefined;
  AddDate: string | Date | undefined = undefined;
  ModifiedDate: string | Date | undefined = undefined;
  /** `AssessmentID` of each characteristic marked yes, set at completion. */
  Answers: number[] | undefined = undefined;
  Handicap: string | undefined = undefined;
}
