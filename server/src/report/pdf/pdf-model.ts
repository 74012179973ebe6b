/*
 * Turns a screen into the plain data the PDF drawing prints, with wording, filtering and order
 * settled here. The template type picks one of two builders, which share the facts, the comparison
 * lines and the profile address. The physical builder sets a handicap, bars and tests; the swing
 * builder fills the characteristics and leaves the handicap undefined, which is how the drawing
 * code tells the two kinds apart.
 */
import { gradeWords, likelihoodBand, orderAssessment } from '../../../../src/shared/engine';
import {
  SWING_FILTER_SOURCE,
  type PhysicalScreen,
  type PhysicalScreenAssessment,
  type Screen,
  type SwingCharacteristicsScreen,
} from '../../../../src/shared/models';
import { formatReportDate } from '../time-zone';
import { previousScreenComparison } from './comparison';

export type Tone = 'passed' | 'caution' | 'failed' | 'didnottest';

export interface ReportBar {
  name: string;
  pct: number;
  tone: Tone;
}

export interface ReportAssessment {
  title: string;
  /** "替代「…」" for an alternate in use, else empty. */
  alternateOf: string;
  tone: Tone;
  gradeWord: string;
  painful: boolean;
  lines: string[];
}

export interface ReportCharacteristic {
  title: string;
  phases: string;
  bodyParts: string;
}

/** Everything one PDF report shows, worked out before any drawing. */
export interface PdfReportModel {
  title: string;
  facts: [string, string][];
  /** Physical screens only: the handicap, or "未完成". */
  handicap?: string;
  bars: ReportBar[];
  assessments: ReportAssessment[];
  characteristics: ReportCharacteristic[];
  comparison: string[];
  profileAddress: string;
}

export interface PdfPeople {
  proName: string;
  profileAddress: string;
  timeZone: string;
}

/** The client's previous screen of the same kind, which the report compares with. */
type Previous = Screen | undefined;

/**
 * Indexed by an assessment's Grade, so the order matters: 0 is untested, 1 passed, 2 caution, 3
 * failed. A grade outside the list falls back to untested.
 */
const TONES: Tone[] = ['didnottest', 'passed', 'caution', 'failed'];

/**
 * Last name first. Missing or blank parts are left out with their space, so two missing names give
 * an empty string and the callers' fallback text applies.
 */
export function personName(last?: string | null, first?: string | null): string {
  return [last ?? '', first ?? ''].filter((p) => p.trim() !== '').join(' ');
}

function facts(screen: Screen, people: PdfPeople): [string, string][] {
  const client = personName(screen.Client?.LastName, screen.Client?.FirstName);
  return [
    ['客户', client || '未命名'],
    ['教练', people.proName || '—'],
    ['测试时间', formatReportDate(screen.AddDate, people.timeZone)],
    ['挥杆手', screen.IsRightHandPlayer ? '右手' : '左手'],
    ['性别', screen.Gender === 2 ? '女' : '男'],
  ];
}

function answerLines(a: PhysicalScreenAssessment): string[] {
  // An untested question is still listed when it was painful, so the pain is not lost from the
  // report.
  return a.Questions.filter((q) => !q.DidNotTest || q.IsPainful).map((q) => {
    const chosen = q.Answers.find((ans) => ans.AnswerID === q.ClientAnswerID)?.Text ?? '';
    const text = q.Text.trim();
    // A question that ends in a question mark, ASCII or full-width, is followed by a space, other
    // text by a colon: "左侧" answered "是" gives "左侧：是". Without text the answer stands alone.
    const label = text === '' ? '' : /[?？]$/.test(text) ? `${text} ` : `${text}：`;
    return `${label}${chosen}${q.IsPainful ? '（有疼痛）' : ''}`;
  });
}

function physicalModel(
  screen: PhysicalScreen,
  people: PdfPeople,
  previous: Previous,
): PdfReportModel {
  // Ungraded tests are dropped unless painful, so a painful one with grade 0 still appears, in the
  // untested tone.
  const graded = orderAssessment(screen.Assessments.filter((a) => a.Grade !== 0 || a.IsPainful));
  return {
    title: '体能筛查报告',
    facts: facts(screen, people),
    handicap: screen.Handicap !== '' ? screen.Handicap : '未完成',
    bars: screen.Results.SwingCharacteristics.map((r) => ({
      name: r.Name,
      pct: r.Pct,
      tone: likelihoodBand(r.Pct),
    })),
    assessments: graded.map((a) => ({
      title: a.Title,
      // An alternate is never a default test; its alternate name is the test it stands in for.
      alternateOf:
        !a.IsDefault && a.AlternateAssessmentName !== ''
          ? `替代「${a.AlternateAssessmentName}」`
          : '',
      tone: TONES[a.Grade] ?? 'didnottest',
      gradeWord: gradeWords(a.Grade),
      painful: a.IsPainful,
      lines: answerLines(a),
    })),
    characteristics: [],
    comparison: previousScreenComparison(screen, previous, people.timeZone),
    profileAddress: people.profileAddress,
  };
}

function titles(ids: readonly number[], items: readonly { ID: number; Title: string }[]): string {
  // Keeps the order of the ids and skips those without a title in the list, so no gap or stray
  // separator shows.
  return ids
    .map((id) => items.find((i) => i.ID === id)?.Title)
    .filter((t): t is string => !!t)
    .join('、');
}

function swingModel(
  screen: SwingCharacteristicsScreen,
  people: PdfPeople,
  previous: Previous,
): PdfReportModel {
  return {
    title: '挥杆特征报告',
    facts: facts(screen, people),
    bars: [],
    assessments: [],
    characteristics: screen.Assessments.filter((a) => a.Response === true).map((a) => ({
      title: a.Title,
      phases: titles(a.Filter?.SwingPhases ?? [], SWING_FILTER_SOURCE.SwingPhases),
      bodyParts: titles(a.Filter?.BodyParts ?? [], SWING_FILTER_SOURCE.BodyParts),
    })),
    comparison: previousScreenComparison(screen, previous, people.timeZone),
    profileAddress: people.profileAddress,
  };
}

export function pdfReportModel(
  screen: Screen,
  people: PdfPeople,
  previous?: Screen,
): PdfReportModel {
  // This check also narrows the screen's type for each builder.
  return screen.ScreenTemplateType === 1
    ? physicalModel(screen, people, previous)
    : swingModel(screen, people, previous);
}
