import { applyFilter, filterSetState } from '../engine/filter';
import { UpdatePhysicalScreen } from '../engine/physical';
import { UpdateSwingCharacteristicsScreen } from '../engine/swing';
import {
  type Client,
  type Filter,
  GenderEnum,
  PhysicalScreen,
  ScreenTemplateTypeEnum,
  SwingCharacteristicsScreen,
} from '../models';

/** A screen being captured, as kept on the device: only what the pro has changed. */
export interface ScreenDraft {
  userId: string;
  kind: 'physical' | 'swing';
  screenId: string;
  clientId?: string;
  clientName?: string;
  isRightHandPlayer: boolean;
  gender: GenderEnum;
  /** ISO 8601 time of the last change. */
  savedAt: string;
  /** Physical: `[AssessmentID, IsActive, [QuestionID, ClientAnswerID, IsPainful][]]`. */
  assessments?: [number, boolean, [number, number, boolean][]][];
  /** Swing: `[AssessmentID, Response]` of every characteristic answered. */
  responses?: [number, boolean][];
  /** Ids of the marked filter items: characteristics, phases, body parts. */
  filter: [number[], number[], number[]];
}

function marked(filter: Filter): [number[], number[], number[]] {
  const ids = (items: { ID: number; Filtered: boolean }[]) =>
    items.filter((i) => i.Filtered).map((i) => i.ID);
  return [ids(filter.SwingCharacteristics), ids(filter.SwingPhases), ids(filter.BodyParts)];
}

function clientName(client: Client | undefined): string | undefined {
  if (!client?.FirstName) return undefined;
  return (client.LastName ?? '') + client.FirstName;
}

/** The draft of a screen in progress; cheap enough to take after every answer. */
export function takeDraft(
  screen: PhysicalScreen | SwingCharacteristicsScreen,
  userId: string,
  now: Date = new Date(),
): ScreenDraft {
  const draft: ScreenDraft = {
    userId,
    kind: screen.ScreenTemplateType === ScreenTemplateTypeEnum.Physical ? 'physical' : 'swing',
    screenId: String(screen.Id),
    clientId: screen.Client?.Id ? String(screen.Client.Id) : undefined,
    clientName: clientName(screen.Client),
    isRightHandPlayer: screen.IsRightHandPlayer,
    gender: screen.Gender,
    savedAt: now.toISOString(),
    filter: marked(screen.Filter),
  };
  if (draft.kind === 'physical') {
    draft.assessments = (screen as PhysicalScreen).Assessments.map((a) => [
      a.AssessmentID,
      a.IsActive,
      a.Questions.map((q) => [q.QuestionID, q.ClientAnswerID, q.IsPainful]),
    ]);
  } else {
    draft.responses = (screen as SwingCharacteristicsScreen).Assessments.filter(
      (a) => a.Response !== undefined,
    ).map((a) => [a.AssessmentID, a.Response === true]);
  }
  return draft;
}

/** The route parameters that start the draft's screen page for the same golfer. */
export function draftStartParams(draft: ScreenDraft) {
  return {
    clientId: draft.clientId ?? '',
    preIsRh: draft.isRightHandPlayer,
    preGen: draft.gender,
  };
}

function restoreFilter(filter: Filter, [sc, phases, parts]: ScreenDraft['filter']): void {
  for (const item of filter.SwingCharacteristics) item.Filtered = sc.includes(item.ID);
  for (const item of filter.SwingPhases) item.Filtered = phases.includes(item.ID);
  for (const item of filter.BodyParts) item.Filtered = parts.includes(item.ID);
  filterSetState(filter);
}

/**
 * Puts a draft's answers, pain flags, alternates and filter back onto a screen freshly started
 * from the same template, keeps its id (the save's idempotency key) and re-evaluates it.
 * Answers of questions the template no longer has are dropped.
 */
export function applyDraft<T extends PhysicalScreen | SwingCharacteristicsScreen>(
  screen: T,
  draft: ScreenDraft,
): T {
  screen.Id = draft.screenId;
  if (screen.ScreenTemplateType === ScreenTemplateTypeEnum.Physical) {
    const byId = new Map((draft.assessments ?? []).map((a) => [a[0], a]));
    for (const assessment of screen.Assessments) {
      const saved = byId.get(assessment.AssessmentID);
      if (!saved) continue;
      assessment.IsActive = saved[1];
      const answers = new Map(saved[2].map((q) => [q[0], q]));
      for (const question of assessment.Questions) {
        const answer = answers.get(question.QuestionID);
        if (!answer) continue;
        question.ClientAnswerID = answer[1];
        question.IsPainful = answer[2];
      }
    }
    restoreFilter(screen.Filter, draft.filter);
    applyFilter(screen.Filter, screen);
    UpdatePhysicalScreen(screen);
  } else {
    const responses = new Map(draft.responses ?? []);
    for (const assessment of screen.Assessments) {
      assessment.Response = responses.get(assessment.AssessmentID);
    }
    restoreFilter(screen.Filter, draft.filter);
    applyFilter(screen.Filter, screen);
    UpdateSwingCharacteristicsScreen(screen);
  }
  return screen;
}

/** The local date and time of a draft's last change, as "2026-12-23 21:05". */
export function draftTime(draft: ScreenDraft): string {
  const d = new Date(draft.savedAt);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}`
  );
}

/** The message of the continue question. */
export function resumeMessage(draft: ScreenDraft): string {
  return `有一个未完成的测试（${draft.clientName ?? '未指定客户'}，${draftTime(draft)}）。`;
}

/** Whether a stored draft may be offered to this pro: only the pro's own, and well formed. */
export function draftFor(draft: unknown, userId: string | undefined): ScreenDraft | undefined {
  if (!draft || typeof draft !== 'object' || userId === undefined) return undefined;
  const d = draft as Partial<ScreenDraft>;
  if (d.userId !== userId || (d.kind !== 'physical' && d.kind !== 'swing')) return undefined;
  if (typeof d.screenId !== 'string' || typeof d.savedAt !== 'string') return undefined;
  return d as ScreenDraft;
}
