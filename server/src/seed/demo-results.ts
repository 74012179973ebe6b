// Saved screens of the demo pro's clients. Each is answered on a copy of its template and
// completed by the app's own engine, so the stored payload is exactly what the app saves:
// every question of every active test, in order, with the handicap it computes.
import {
  FinalizeScreenResult,
  mapTemplateRecord,
  UpdatePhysicalScreen,
} from '../../../src/shared/engine';
import type { PhysicalScreen } from '../../../src/shared/models';
import physicalV1 from './templates/physical-v1.json';
import physicalV2 from './templates/physical-v2.json';

/** One saved screen result of the demo pro, seeded on a fresh database. */
export interface DemoResult {
  /** The `Mobile` (user name) of one of the demo pro's seeded clients. */
  clientMobile: string;
  /** 1 PhysicalV1, 2 SwingCharacteristicsV1, 3 PhysicalV2. */
  templateId: 1 | 2 | 3;
  /** ISO 8601 UTC time the screen was completed. */
  addDate: string;
  /** The saved payload, stored as JSON text in the result's `Results`. */
  results: Record<string, unknown>;
}

interface PhysicalPlan {
  mobile: string;
  gender: 1 | 2;
  rightHand: boolean;
  template: 1 | 3;
  daysAgo: number;
  /** QuestionID → AnswerID over a one-tap pass of every active test; 0 = not answered. */
  answers?: Record<number, number>;
  pain?: number[];
  /** Tests the pro skipped: their questions stay unanswered. */
  untested?: number[];
  /** [replaced, alternate] */
  swap?: [number, number];
}

interface SwingPlan {
  mobile: string;
  gender: 1 | 2;
  rightHand: boolean;
  daysAgo: number;
  marked: number[];
}

const physicalPlans: PhysicalPlan[] = [
  // 王小明: four screens over half a year of training, each better than the one before:
  // hips, rotation and balance come good, the painful bridge heals; once the pelvic rotation
  // is tested by its alternate.
  {
    mobile: '13800000001',
    gender: 1,
    rightHand: true,
    template: 3,
    daysAgo: 175,
    answers: {
      11: 113,
      12: 122,
      21: 213,
      22: 221,
      41: 414,
      42: 421,
      51: 514,
      71: 714,
      72: 721,
      81: 812,
      91: 913,
      111: 1114,
      112: 1121,
    },
    pain: [71],
  },
  {
    mobile: '13800000001',
    gender: 1,
    rightHand: true,
    template: 1,
    daysAgo: 118,
    answers: {
      11: 112,
      12: 122,
      41: 412,
      42: 422,
      51: 512,
      81: 812,
      91: 912,
      111: 1113,
      112: 1121,
    },
  },
  {
    mobile: '13800000001',
    gender: 1,
    rightHand: true,
    template: 1,
    daysAgo: 63,
    swap: [4, 12],
    answers: { 11: 112, 12: 122, 121: 1212, 51: 513, 91: 912 },
  },
  {
    mobile: '13800000001',
    gender: 1,
    rightHand: true,
    template: 1,
    daysAgo: 21,
    answers: { 11: 112, 12: 121, 91: 912 },
  },
  // 陈丽: the earlier template, everything passed but the wrists.
  {
    mobile: '13800000002',
    gender: 2,
    rightHand: true,
    template: 3,
    daysAgo: 128,
    answers: { 151: 1512, 161: 1612 },
  },
  // 刘建国, left-handed: seated trunk rotation in place of the standing test, a painful neck.
  {
    mobile: '13800000003',
    gender: 1,
    rightHand: false,
    template: 1,
    daysAgo: 63,
    swap: [5, 6],
    answers: { 61: 612, 111: 1112, 112: 0, 71: 713, 72: 0, 172: 1722 },
    pain: [111],
  },
  // 杨静, left-handed: an incomplete screen, two tests not done.
  {
    mobile: '13800000004',
    gender: 2,
    rightHand: false,
    template: 1,
    daysAgo: 34,
    untested: [10, 13],
    answers: { 31: 312, 82: 822 },
  },
  // John Smith: an incomplete earlier screen with pain, then a poor complete one.
  {
    mobile: '13800000005',
    gender: 1,
    rightHand: true,
    template: 3,
    daysAgo: 97,
    untested: [7],
    answers: { 21: 213, 22: 221 },
    pain: [21],
  },
  {
    mobile: '13800000005',
    gender: 1,
    rightHand: true,
    template: 1,
    daysAgo: 8,
    answers: {
      11: 113,
      12: 122,
      21: 213,
      22: 221,
      32: 323,
      41: 414,
      42: 422,
      51: 514,
      71: 714,
      72: 721,
      91: 913,
      171: 1712,
      172: 1723,
    },
    pain: [71, 51],
  },
  // 赵雪: the lower quarter test instead of the pelvic rotation.
  {
    mobile: '13800000006',
    gender: 2,
    rightHand: true,
    template: 1,
    daysAgo: 46,
    swap: [4, 12],
    answers: { 121: 1212, 142: 1422, 102: 1022 },
  },
];

const swingPlans: SwingPlan[] = [
  { mobile: '13800000001', gender: 1, rightHand: true, daysAgo: 125, marked: [78, 81, 82, 84] },
  { mobile: '13800000001', gender: 1, rightHand: true, daysAgo: 20, marked: [81, 82] },
  { mobile: '13800000002', gender: 2, rightHand: true, daysAgo: 127, marked: [76, 80, 86] },
  { mobile: '13800000003', gender: 1, rightHand: false, daysAgo: 62, marked: [77, 84] },
  { mobile: '13800000006', gender: 2, rightHand: true, daysAgo: 3, marked: [83, 87] },
];

const templates = { 1: physicalV1, 3: physicalV2 } as const;

function completedAt(now: Date, daysAgo: number, i: number): Date {
  // Spread over the day too, so lists sorted by date have no ties.
  const d = new Date(now.getTime() - daysAgo * 86_400_000);
  d.setUTCHours(1 + ((i * 3) % 10), (i * 17) % 60, (i * 29) % 60, 0);
  return d;
}

function physicalPayload(plan: PhysicalPlan): Pick<PhysicalScreen, 'Answers' | 'Handicap'> {
  const t = templates[plan.template];
  const AssessmentsJson = JSON.stringify({ Assessments: t.Assessments });
  const screen = mapTemplateRecord({
    Id: t.Id,
    ScreenTemplateType: 1,
    AssessmentsJson,
  }) as PhysicalScreen;
  screen.IsRightHandPlayer = plan.rightHand;
  for (const a of screen.Assessments) {
    if (plan.swap?.[0] === a.AssessmentID) a.IsActive = false;
    if (plan.swap?.[1] === a.AssessmentID) a.IsActive = true;
    if (!a.IsActive || plan.untested?.includes(a.AssessmentID)) continue;
    for (const q of a.Questions) {
      q.ClientAnswerID = plan.answers?.[q.QuestionID] ?? q.PassingAnswerID;
      q.IsPainful = plan.pain?.includes(q.QuestionID) ?? false;
    }
  }
  UpdatePhysicalScreen(screen);
  FinalizeScreenResult(screen);
  return { Answers: screen.Answers, Handicap: screen.Handicap };
}

function payload(at: Date, gender: number, rightHand: boolean, name: string, rest: object) {
  return {
    AddDate: at.toISOString().replace(/\.\d{3}Z$/, 'Z'),
    ModifiedDate: at.toISOString(),
    Gender: gender,
    IsRightHandPlayer: rightHand,
    ScreenName: name,
    ...rest,
  };
}

export function demoResults(now: Date = new Date()): DemoResult[] {
  const out: DemoResult[] = [];
  physicalPlans.forEach((p, i) => {
    const at = completedAt(now, p.daysAgo, i);
    const { Answers, Handicap } = physicalPayload(p);
    const results = payload(at, p.gender, p.rightHand, '一级测试', { Answers, Handicap });
    out.push({ clientMobile: p.mobile, templateId: p.template, addDate: results.AddDate, results });
  });
  swingPlans.forEach((p, i) => {
    const at = completedAt(now, p.daysAgo, i + physicalPlans.length);
    const rest = { Answers: [...p.marked], Handicap: '' };
    const results = payload(at, p.gender, p.rightHand, '挥杆特征 Screen', rest);
    out.push({ clientMobile: p.mobile, templateId: 2, addDate: results.AddDate, results });
  });
  return out.sort((a, b) => a.addDate.localeCompare(b.addDate));
}
