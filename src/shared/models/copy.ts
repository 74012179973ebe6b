import { Answer, SCPctEntry } from './answer';
import { Client } from './client';
import { ScreenTemplateTypeEnum } from './enums';
import { AssessmentFilter, Filter } from './filter';
import {
  PhysicalScreen,
  PhysicalScreenAssessment,
  PhysicalScreenResults,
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

function freezeOptions(q: Question): void {
  if (Object.isFrozen(q.Answers)) return;
  for (const a of q.Answers) {
    if (a.SCPct) {
      for (const e of a.SCPct) Object.freeze(e);
      Object.freeze(a.SCPct);
    }
    Object.freeze(a);
  }
  Object.freeze(q.Answers);
}

function freezeFilter(filter: Filter): void {
  if (Object.isFrozen(filter)) return;
  for (const list of [filter.SwingCharacteristics, filter.SwingPhases, filter.BodyParts]) {
    for (const item of list) Object.freeze(item);
    Object.freeze(list);
  }
  Object.freeze(filter);
}

// Templates whose constant parts are frozen already: a history of thousands of results is
// copied from a handful of templates, so each is walked once, not once per copy.
const frozenSources = new WeakSet<PhysicalScreen>();

/** Freezes what copies of `src` share: answer options, id lists, tags and the filter. */
function freezeConstants(src: PhysicalScreen): void {
  if (frozenSources.has(src)) return;
  for (const a of src.Assessments) {
    for (const q of a.Questions) {
      freezeOptions(q);
      frozen(q.ConditionalAnswerIDs);
    }
    // Nobody filters a result read back: it shares its template's tags and filter, unmarked.
    if (a.Filter && !Object.isFrozen(a.Filter)) {
      frozen(a.Filter.SwingCharacteristics);
      frozen(a.Filter.SwingPhases);
      frozen(a.Filter.BodyParts);
      Object.freeze(a.Filter);
    }
  }
  freezeFilter(src.Filter);
  frozenSources.add(src);
}

function copyQuestion(src: Question, shareConstants = false): Question {
  const q = new Question(
    src,
    shareConstants ? src.Answers : src.Answers.map(copyAnswer),
    shareConstants ? src.ConditionalAnswerIDs : src.ConditionalAnswerIDs.slice(),
  );
  q.Disabled = src.Disabled;
  q.DidNotTest = src.DidNotTest;
  q.Grade = src.Grade;
  q.IsPainful = src.IsPainful;
  return q;
}

function copyAssessmentFilter(
  src: AssessmentFilter | null,
  shareConstants = false,
): AssessmentFilter | null {
  if (!src) return null;
  return shareConstants ? src : new AssessmentFilter(src);
}

function copyPhysicalAssessment(
  src: PhysicalScreenAssessment,
  shareConstants = false,
): PhysicalScreenAssessment {
  const a = new PhysicalScreenAssessment(src, {
    Questions: src.Questions.map((q) => copyQuestion(q, shareConstants)),
    Filter: copyAssessmentFilter(src.Filter, shareConstants),
  });
  a.Grade = src.Grade;
  a.CssClass = src.CssClass;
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
  const rows = src.Results.SwingCharacteristics.map((r) => {
    const c = new SwingCharacteristicResult(r.ID, r.Name);
    c.Pct = r.Pct;
    c.MaxPct = r.MaxPct;
    c.IncludedAssessmentCount = r.IncludedAssessmentCount;
    c.TotalAssessmentCount = r.TotalAssessmentCount;
    return c;
  });
  const share = options.shareConstants === true;
  if (share) freezeConstants(src);
  const s = new PhysicalScreen({
    Id: src.Id,
    Results: new PhysicalScreenResults(rows),
    Filter: share ? src.Filter : new Filter(src.Filter),
  });
  s.ScreenTemplateId = src.ScreenTemplateId;
  s.Name = src.Name;
  s.AllowSave = src.AllowSave;
  s.Assessments = src.Assessments.map((a) => copyPhysicalAssessment(a, share));
  s.Handicap = src.Handicap;
  s.Gender = src.Gender;
  s.IsRightHandPlayer = src.IsRightHandPlayer;
  s.InProgress = src.InProgress;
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
