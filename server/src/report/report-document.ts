/*
 * Builds a report as plain data from a physical or a swing screen, leaving markup and layout to
 * whoever renders it. Both builders share the same opening facts (client name and test date) and
 * then add their own sections. A physical report lists graded tests and swing likelihoods; a swing
 * report lists the marked characteristics. Texts are passed on unescaped, so a renderer that emits
 * markup must escape them.
 */
import { gradeWords, orderAssessment } from '../../../src/shared/engine';
import type {
  PhysicalScreen,
  Screen,
  SwingCharacteristicsScreen,
} from '../../../src/shared/models';
import { DEFAULT_TIME_ZONE, formatReportDate } from './time-zone';

/** A report as titled blocks, so the HTML and the plain-text part say the same thing. */
export interface ReportItem {
  title: string;
  /** "passed", "caution", "failed" or "didnottest": colours the title in HTML. */
  tone?: string;
  lines: string[];
}

export interface ReportSection {
  heading: string;
  /**
   * Left undefined when there is nothing to introduce; the "nothing graded" and "nothing marked"
   * messages also travel here.
   */
  intro?: string;
  items: ReportItem[];
}

export interface ReportDocument {
  subject: string;
  title: string;
  /**
   * Label and value pairs, in the order they are shown.
   */
  facts: [string, string][];
  sections: ReportSection[];
}

/**
 * Indexed by an assessment's Grade, so the order matters: 0 gives didnottest, 1 passed, 2 caution
 * and 3 failed.
 */
const TONES = ['didnottest', 'passed', 'caution', 'failed'];

function clientName(screen: Screen): string {
  const c = screen.Client;
  // Last name comes first. Empty parts are dropped before joining, so a single name has no stray
  // space and a client without names gives ''.
  return [c?.LastName ?? '', c?.FirstName ?? ''].filter((p) => p !== '').join(' ');
}

/** "2024-05-01 16:30（北京时间，UTC+8）": the report zone, named. */
export function formatDate(
  text: string | Date | undefined,
  timeZone: string = DEFAULT_TIME_ZONE,
): string {
  return formatReportDate(text, timeZone);
}

function header(screen: Screen, timeZone?: string): [string, string][] {
  const facts: [string, string][] = [];
  const name = clientName(screen);
  if (name) facts.push(['客户', name]);
  facts.push(['测试日期', formatDate(screen.AddDate, timeZone)]);
  return facts;
}

export function physicalReport(screen: PhysicalScreen, timeZone?: string): ReportDocument {
  const facts = header(screen, timeZone);
  facts.push(['高尔夫体能差点', screen.Handicap !== '' ? screen.Handicap : '未计算（测试未完成）']);
  // A test with Grade 0 is still listed when it is painful; without pain it is left out. Ordering
  // happens after this filter.
  const graded = orderAssessment(screen.Assessments.filter((a) => a.Grade !== 0 || a.IsPainful));
  const tests: ReportItem[] = graded.map((a) => {
    const lines: string[] = [];
    for (const q of a.Questions) {
      // An untested question is skipped unless it was painful, because the pain note must still
      // reach the report.
      if (q.DidNotTest && !q.IsPainful) continue;
      // When no answer matches, the line keeps the question label with nothing after it, plus the
      // pain note if there is one.
      const chosen = q.Answers.find((ans) => ans.AnswerID === q.ClientAnswerID);
      lines.push(`${questionLabel(q.Text)}${chosen?.Text ?? ''}${q.IsPainful ? '（有疼痛）' : ''}`);
    }
    const grade = gradeWords(a.Grade);
    return {
      title: `${a.Title}：${grade}${a.IsPainful ? '（有疼痛）' : ''}`,
      tone: TONES[a.Grade] ?? TONES[0],
      lines,
    };
  });
  // A higher likelihood is the worse result: 80% is toned failed, 50% caution and 20% passed.
  const likelihoods: ReportItem[] = screen.Results.SwingCharacteristics.map((r) => ({
    title: `${r.Name}：${r.Pct}%`,
    tone:
      r.Pct >= 67 && r.Pct <= 100 ? 'failed' : r.Pct >= 34 && r.Pct <= 66 ? 'caution' : 'passed',
    lines: [],
  }));
  const name = clientName(screen);
  return {
    subject: name ? `一级测试结果：${name}` : '一级测试结果',
    title: '一级测试结果',
    facts,
    sections: [
      {
        heading: '测试结果',
        intro: tests.length === 0 ? '没有已评分的测试。' : undefined,
        items: tests,
      },
      {
        heading: '身体-挥杆联系',
        intro: '根据测试结果，出现以下挥杆特征的几率',
        items: likelihoods,
      },
    ],
  };
}

export function swingReport(screen: SwingCharacteristicsScreen, timeZone?: string): ReportDocument {
  // Only an explicit true counts as marked; an unanswered characteristic is left out like a false
  // one.
  const marked = screen.Assessments.filter((a) => a.Response === true);
  const name = clientName(screen);
  return {
    subject: name ? `挥杆特征测试结果：${name}` : '挥杆特征测试结果',
    title: '测试结果',
    facts: header(screen, timeZone),
    sections: [
      {
        heading: '挥杆特征测试结果',
        intro: marked.length === 0 ? '没有标记任何挥杆特征。' : undefined,
        items: marked.map((a) => ({ title: a.Title, lines: [`判断方式: ${a.Findings}`] })),
      },
    ],
  };
}

/** A question followed by its answer: a question mark already separates them, else a colon. */
function questionLabel(text: string): string {
  const trimmed = text.trim();
  // Accepts the ASCII and the full-width question mark: "Pain?" becomes "Pain? ", while "Reach"
  // becomes "Reach：".
  return /[?？]$/.test(trimmed) ? `${trimmed} ` : `${trimmed}：`;
}
