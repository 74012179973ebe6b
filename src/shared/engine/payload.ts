import type { PhysicalScreen, SwingCharacteristicsScreen } from '../models';
import { ScreenTemplateTypeEnum } from '../models';

/** The object whose JSON text a saved result carries as `Results`. */
export interface ResultsPayload {
  AddDate?: string;
  ModifiedDate?: string;
  Gender?: number;
  IsRightHandPlayer?: boolean;
  ScreenName?: string;
  Answers?: ({ QuestionID: number; AnswerID: number; IsPainful: boolean } | number)[];
  Handicap?: string;
}

/** The body of the save request. */
export interface ScreenResultDTO {
  ScreenTemplateId: number;
  ClientRecordId: string | undefined;
  Results: string;
}

function instant(value: string | Date | undefined): Date | undefined {
  if (value === undefined) return undefined;
  const d = value instanceof Date ? value : new Date(value);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** ISO 8601 in UTC to the whole second: 2024-05-01T08:30:15Z. */
export function isoToSecond(d: Date): string {
  return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The saved form of a completed screen; absent values are left out. */
export function buildResultsPayload(
  screen: PhysicalScreen | SwingCharacteristicsScreen,
): ResultsPayload {
  const added = instant(screen.AddDate);
  const modified = instant(screen.ModifiedDate);
  let answers: ResultsPayload['Answers'];
  if (screen.ScreenTemplateType === ScreenTemplateTypeEnum.Physical) {
    answers = screen.Answers?.map((a) => ({
      QuestionID: a.QuestionID,
      AnswerID: a.AnswerID,
      IsPainful: a.IsPainful,
    }));
  } else {
    answers = screen.Answers?.slice();
  }
  return {
    AddDate: added ? isoToSecond(added) : undefined,
    ModifiedDate: modified ? modified.toISOString() : undefined,
    Gender: screen.Gender,
    IsRightHandPlayer: screen.IsRightHandPlayer,
    ScreenName: screen.Name,
    Answers: answers,
    Handicap: screen.Handicap,
  };
}

/** The save request's object: `Results` is a JSON string inside it, not a nested object. */
export function buildScreenResultDto(
  screen: PhysicalScreen | SwingCharacteristicsScreen,
): ScreenResultDTO {
  return {
    ScreenTemplateId: screen.ScreenTemplateId,
    ClientRecordId: screen.Client?.Id,
    Results: JSON.stringify(buildResultsPayload(screen)),
  };
}

/** The exact JSON text the save request sends. */
export function buildScreenResultBody(screen: PhysicalScreen | SwingCharacteristicsScreen): string {
  return JSON.stringify(buildScreenResultDto(screen));
}
