import { Answer, SCPctEntry } from './answer';
import { Client } from './client';
import { ScreenTemplateTypeEnum } from './enums';
import { AssessmentFilter, Filter } from './filter';
import {
  PhysicalScreen,
  PhysicalScreenAssessment,
  SwingCharacteristicResult,
} from './physical-screen';
import { Question } from './question';
import { SwingCharacteristicsScreen, SwingCharacteristicsScreenAssessment } from './swing-screen';

// Deep copies: a copy shares no record with its source, so answering a screen never
// touches its template and two results of one template stay independent.

export function copyAnswer(src: Answer): Answer {
  const a = new Answer();
  a.AnswerID = src.AnswerID;
  a.Text = src.Text;
  a.GradeRight = src.GradeRight;
  a.GradeLeft = src.GradeLeft;
  a.FindingsRight = src.FindingsRight;
  a.FindingsLeft = src.FindingsLeft;
  a.SCPct = src.SCPct ? src.SCPct.map((e) => new SCPctEntry(e)) : null;
  return a;
}

// Results read back only show their answers: they share the template's constant parts
// (answer options and id lists), frozen so that no one can change them, and copy all the
// state that the rules and pages change. That halves the memory of a long history.

// Typed as plain lists for the pages; a frozen list throws when something tries to change it.
function frozen<T>(list: T[]): T[] {
  if (!Object.isFrozen(list)) Object.freeze(list);
  return list;
}

function freezeOptions(q: Question): Answer[] {
  if (Object.isFrozen(q.Answers)) return q.Answers;
  for (const a of q.Answers) {
    if (a.SCPct) {
      for (const e of a.SCPct) Object.freeze(e);
      Object.freeze(a.SCPct);
    }
    Object.freeze(a);
  }
  return frozen(q.Answers);
}

export function copyQuestion(src: Question, shareConstants = false): Question {
  const q = new Question();
  q.Disabled = src.Disabled;
  q.DidNotTest = src.DidNotTest;
  q.Grade = src.Grade;
  q.Answers = shareConstants ? freezeOptions(src) : src.Answers.map(copyAnswer);
  q.IsPainful = src.IsPainful;
  q.QuestionID = src.QuestionID;
  q.IncludePain = src.IncludePain;
  q.Text = src.Text;
  q.ClientAnswerID = src.ClientAnswerID;
  q.ConditionalAnswerIDs = shareConstants
    ? frozen(src.ConditionalAnswerIDs)
    : src.ConditionalAnswerIDs.slice();
  q.DidNotTestAnswerID = src.DidNotTestAnswerID;
  q.PassingAnswerID = src.PassingAnswerID;
  q.StartingAnswerID = src.StartingAnswerID;
  return q;
}

export function copyAssessmentFilter(
  src: AssessmentFilter | null,
  shareConstants = false,
): AssessmentFilter | null {
  if (!src) return null;
  if (!shareConstants) return new AssessmentFilter(src);
  const f = new AssessmentFilter();
  f.SwingCharacteristics = frozen(src.SwingCharacteristics);
  f.SwingPhases = frozen(src.SwingPhases);
  f.BodyParts = frozen(src.BodyParts);
  f.InFilter = src.InFilter;
  return f;
}

export function copyPhysicalAssessment(
  src: PhysicalScreenAssessment,
  shareConstants = false,
): PhysicalScreenAssessment {
  const a = new PhysicalScreenAssessment();
  a.AssessmentID = src.AssessmentID;
  a.Title = src.Title;
  a.Description = src.Description;
  a.HostedVideoID = src.HostedVideoID;
  a.ImagePath = src.ImagePath;
  a.IconPath = src.IconPath;
  a.PositionName = src.PositionName;
  a.AlternateAssessmentID = src.AlternateAssessmentID;
  a.Filter = copyAssessmentFilter(src.Filter, shareConstants);
  a.IsDefault = src.IsDefault;
  a.IsActive = src.IsActive;
  a.IsPainful = src.IsPainful;
  a.Grade = src.Grade;
  a.CssClass = src.CssClass;
  a.AlternateAssessmentName = src.AlternateAssessmentName;
  a.Questions = src.Questions.map((q) => copyQuestion(q, shareConstants));
  return a;
}

export function copySwingAssessment(
  src: SwingCharacteristicsScreenAssessment,
): SwingCharacteristicsScreenAssessment {
  const a = new SwingCharacteristicsScreenAssessment(src);
  a.Disabled = src.Disabled;
  return a;
}

function copyDate(d: string | Date | undefined): string | Date | undefined {
  return d instanceof Date ? new Date(d.getTime()) : d;
}

export interface CopyOptions {
  /** Share the template's constant parts, frozen, instead of copying them (see above). */
  shareConstants?: boolean;
}

/** Copies a physical screen; `client`, when given, is used as the copy's client as it is. */
export function copyPhysicalScreen(
  src: PhysicalScreen,
  client?: Client,
  options: CopyOptions = {},
): PhysicalScreen {
  const s = new PhysicalScreen();
  s.ScreenTemplateId = src.ScreenTemplateId;
  s.Name = src.Name;
  s.AllowSave = src.AllowSave;
  const share = options.shareConstants === true;
  s.Assessments = src.Assessments.map((a) => copyPhysicalAssessment(a, share));
  s.Handicap = src.Handicap;
  s.Gender = src.Gender;
  s.IsRightHandPlayer = src.IsRightHandPlayer;
  s.InProgress = src.InProgress;
  s.Id = src.Id;
  s.Results.SwingCharacteristics = src.Results.SwingCharacteristics.map((r) => {
    const c = new SwingCharacteristicResult(r.ID, r.Name);
    c.Pct = r.Pct;
    c.MaxPct = r.MaxPct;
    c.IncludedAssessmentCount = r.IncludedAssessmentCount;
    c.TotalAssessmentCount = r.TotalAssessmentCount;
    return c;
  });
  s.Filter = new Filter(src.Filter);
  s.Client = client ?? (src.Client ? new Client(src.Client) : undefined);
  s.AddDate = copyDate(src.AddDate);
  s.ModifiedDate = copyDate(src.ModifiedDate);
  s.Answers = src.Answers?.map((a) => ({
    QuestionID: a.QuestionID,
    AnswerID: a.AnswerID,
    IsPainful: a.IsPainful,
  }));
  return s;
}

export function copySwingCharacteristicsScreen(
  src: SwingCharacteristicsScreen,
  client?: Client,
): SwingCharacteristicsScreen {
  const s = new SwingCharacteristicsScreen();
  s.ScreenTemplateId = src.ScreenTemplateId;
  s.Name = src.Name;
  s.AllowSave = src.AllowSave;
  s.Assessments = src.Assessments.map(copySwingAssessment);
  s.Gender = src.Gender;
  s.IsRightHandPlayer = src.IsRightHandPlayer;
  s.InProgress = src.InProgress;
  s.Id = src.Id;
  s.Filter = new Filter(src.Filter);
  s.Client = client ?? (src.Client ? new Client(src.Client) : undefined);
  s.AddDate = copyDate(src.AddDate);
  s.ModifiedDate = copyDate(src.ModifiedDate);
  s.Answers = src.Answers?.slice();
  s.Handicap = src.Handicap;
  return s;
}

export type Screen = PhysicalScreen | SwingCharacteristicsScreen;

/** Copies either kind of screen. */
export function copyScreen<T extends Screen>(src: T, client?: Client, options?: CopyOptions): T {
  return (
    src.ScreenTemplateType === ScreenTemplateTypeEnum.Physical
      ? copyPhysicalScreen(src, client, options)
      : copySwingCharacteristicsScreen(src, client)
  ) as T;
}
