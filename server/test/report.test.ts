/*
 * Checks the subject, plain text and HTML that renderResultReport builds from a template, a stored
 * result and a client. The small fixtures hold only what scoring needs, so expected figures can be
 * worked out by hand. Physical results cover grading, handicap, escaping, time zones and the
 * comparison with an earlier screen; swing results cover the list of marked characteristics. No
 * server or database is involved.
 */
import { describe, expect, it } from 'vitest';
import { renderResultReport, type ReportInput } from '../src/report/render-report';

const filter = { SwingCharacteristics: [], SwingPhases: [], BodyParts: [] };
/**
 * Two tests with one question each. An answer's SCPct entries add a likelihood to a swing
 * characteristic, with separate figures for right-handed and left-handed players; 76 and 82 are
 * printed as S-姿势 and 摇摆.
 */
const physicalTemplate = {
  Id: 1,
  ScreenTemplateType: 1,
  AssessmentsJson: JSON.stringify({
    Assessments: [
      {
        AssessmentID: 1,
        Title: '深蹲<测试>',
        IsActive: true,
        Filter: filter,
        Questions: [
          {
            QuestionID: 11,
            Text: '双臂位置',
            Answers: [
              { AnswerID: 111, Text: '保持', GradeRight: 1, GradeLeft: 1 },
              {
                AnswerID: 112,
                Text: '前倾 & 下落',
                GradeRight: 3,
                GradeLeft: 3,
                SCPct: [{ ID: 76, rPct: 60, lPct: 10 }],
              },
            ],
          },
        ],
      },
      {
        AssessmentID: 2,
        Title: '单腿站立',
        IsActive: true,
        Filter: filter,
        Questions: [
          {
            QuestionID: 21,
            Text: '能否保持平衡？',
            DidNotTestAnswerID: 219,
            Answers: [
              { AnswerID: 211, Text: '稳定', GradeRight: 1, GradeLeft: 1 },
              {
                AnswerID: 212,
                Text: '摇晃',
                GradeRight: 2,
                GradeLeft: 2,
                SCPct: [{ ID: 82, rPct: 40, lPct: 40 }],
              },
              { AnswerID: 219, Text: '未测试', GradeRight: 0, GradeLeft: 0 },
            ],
          },
        ],
      },
    ],
  }),
};

/**
 * The result stores the opposite hand of the client and a handicap that no test expects, so a
 * report that trusted the stored values would fail.
 */
const physical = (answers: unknown[], right = true): ReportInput => ({
  template: physicalTemplate,
  result: {
    Id: '9',
    ScreenTemplateId: 1,
    AddDate: '2024-05-01T08:30:15Z',
    Results: JSON.stringify({ Answers: answers, Handicap: '+7', IsRightHandPlayer: !right }),
  },
  client: { FirstName: '小明', LastName: '王<script>', Gender: 1, IsRightHandPlayer: right },
});

/**
 * Both tests get a poor answer and the first is painful: 60 and 40 for a right-handed player, 60
 * being the highest figure in the template.
 */
const full = [
  { QuestionID: 11, AnswerID: 112, IsPainful: true },
  { QuestionID: 21, AnswerID: 212, IsPainful: false },
];

describe('physical result report', () => {
  it('shows the client, date, handicap, graded tests with answers and pain, and likelihoods', () => {
    const { subject, text } = renderResultReport(physical(full));
    expect(subject).toBe('一级测试结果：王<script> 小明');
    expect(text).toContain('客户：王<script> 小明');
    expect(text).toContain('测试日期：2024-05-01 16:30（北京时间，UTC+8）');
    // 60 + 40 over twelve rows: round(8.33 × −43 ÷ 100) + 7 − 5 for one painful question.
    expect(text).toContain('高尔夫体能差点：2');
    const failed = text.indexOf('- 深蹲<测试>：未通过（有疼痛）');
    const caution = text.indexOf('- 单腿站立：注意');
    // Looked at first, because a missing line gives -1 and would let the order check below pass.
    expect(failed).toBeGreaterThan(-1);
    expect(caution).toBeGreaterThan(failed);
    expect(text).toContain('双臂位置：前倾 & 下落（有疼痛）');
    // A question mark already separates a question from its answer.
    expect(text).toContain('能否保持平衡？ 摇晃');
    expect(text).toContain('S-姿势：60%');
    expect(text).toContain('摇摆：40%');
    // All twelve characteristics are listed, although these answers give a figure to only two of
    // them.
    expect(text.match(/^- .+：\d+%$/gm)).toHaveLength(12);
  });

  it('grades with the client’s hand, not the one stored in the result', () => {
    // Left-handed, the figures are 10 and 40: 50 over twelve rows is 4.17, times -0.43 rounds to
    // -2, and -2 + 7 - 5 gives 0.
    const { text } = renderResultReport(physical(full, false));
    expect(text).toContain('S-姿势：10%');
    expect(text).toContain('高尔夫体能差点：0');
  });

  it('says the handicap is missing for an incomplete screen', () => {
    // The second question has no answer, so no handicap can be given and its test does not appear.
    const { text } = renderResultReport(physical([{ QuestionID: 11, AnswerID: 111 }]));
    expect(text).toContain('高尔夫体能差点：未计算（测试未完成）');
    expect(text).not.toContain('单腿站立');
  });

  it('escapes every stored text in the HTML part', () => {
    const { html } = renderResultReport(physical(full));
    // The texts hold angle brackets and an ampersand on purpose; the HTML must show them as
    // numeric entities, while the plain text above keeps them unchanged.
    expect(html).not.toContain('<script>');
    expect(html).toContain('王&#60;script&#62; 小明');
    expect(html).toContain('深蹲&#60;测试&#62;');
    expect(html).toContain('前倾 &#38; 下落');
  });

  it.each([
    ['Europe/Berlin', '2024-05-01 10:30（Europe/Berlin，UTC+2）'],
    ['America/New_York', '2024-05-01 04:30（America/New_York，UTC-4）'],
    ['Asia/Kolkata', '2024-05-01 14:00（Asia/Kolkata，UTC+5:30）'],
    ['UTC', '2024-05-01 08:30（UTC）'],
  ])('writes the date in the zone %s, naming it', (timeZone, shown) => {
    // The same instant is shown in each zone. In May Berlin and New York are on summer time, hence
    // +2 and -4, and UTC itself gets no offset.
    const { text } = renderResultReport({ ...physical(full), timeZone });
    expect(text).toContain(`测试日期：${shown}`);
  });
});

describe('comparison with the previous physical screen', () => {
  // Only template and result are passed on, so the earlier screen has no client of its own. Its
  // date falls two months before the current one.
  const earlier = (answers: unknown[]) => {
    const { template, result } = physical(answers);
    return { template, result: { ...result, Id: '8', AddDate: '2024-03-01T02:00:00Z' } };
  };

  it('gives the handicap before → after and the tests improved and worsened', () => {
    // The first test goes from grade 3 to 1 and the second from 1 to 2, which gives one improved
    // and one worsened.
    const before = [
      { QuestionID: 11, AnswerID: 112, IsPainful: false },
      { QuestionID: 21, AnswerID: 211, IsPainful: false },
    ];
    const after = [
      { QuestionID: 11, AnswerID: 111, IsPainful: false },
      { QuestionID: 21, AnswerID: 212, IsPainful: false },
    ];
    const { text } = renderResultReport({ ...physical(after), earlier: earlier(before) });
    // Cut from the heading on, so that the handicap line of the main part cannot satisfy the
    // checks on the comparison.
    const section = text.slice(text.indexOf('与上次测试相比'));
    expect(text.indexOf('与上次测试相比')).toBeGreaterThan(-1);
    expect(section).toContain('上次测试：2024-03-01 10:00（北京时间，UTC+8）');
    // 60 on one row of twelve: round(−2.15) + 7 = 5; 40: round(−1.43) + 7 = 6.
    expect(section).toContain('高尔夫体能差点：+5 → +6');
    expect(section).toMatch(/改善的测试：1\s+深蹲<测试>/);
    expect(section).toMatch(/退步的测试：1\s+单腿站立/);
  });

  it('says an incomplete earlier screen had no handicap, and is left out with no earlier screen', () => {
    const { text } = renderResultReport({
      ...physical(full),
      earlier: earlier([{ QuestionID: 11, AnswerID: 111 }]),
    });
    // The earlier screen answers one of two questions, so its side of the arrow holds the word for
    // no handicap while the current side keeps its 2.
    expect(text).toContain('高尔夫体能差点：未计算 → 2');
    expect(renderResultReport(physical(full)).text).not.toContain('与上次测试相比');
  });
});

describe('swing characteristics result report', () => {
  // Response is false in the template; what counts as marked comes from the ids in the result's
  // Answers.
  const node = (AssessmentID: number, OpposingAssessmentID: number, Title: string) => ({
    AssessmentID,
    Title,
    OpposingAssessmentID,
    Filter: filter,
    Response: false,
    Findings: `${Title}的判断`,
  });
  // The first two nodes name each other as opposites, and the third has 0 there. Answers is a
  // plain list of assessment ids, unlike the question and answer pairs of a physical result.
  const input = (answers: number[]): ReportInput => ({
    template: {
      Id: 2,
      ScreenTemplateType: 2,
      AssessmentsJson: JSON.stringify({
        Assessments: [node(76, 77, 'S-姿势'), node(77, 76, 'C-姿势'), node(82, 0, '摇摆')],
      }),
    },
    result: {
      Id: '3',
      ScreenTemplateId: 2,
      AddDate: '2024-05-01T08:30:15Z',
      Results: JSON.stringify({ Answers: answers }),
    },
    client: { FirstName: 'Ann', LastName: 'Lee' },
  });

  it('lists the marked characteristics with their findings', () => {
    const { subject, text, html } = renderResultReport(input([76, 82]));
    expect(subject).toBe('挥杆特征测试结果：Lee Ann');
    expect(text).toContain('- S-姿势\n    判断方式: S-姿势的判断');
    expect(text).toContain('- 摇摆');
    // Its opposite, 76, is the one marked, so this title must not show up at all.
    expect(text).not.toContain('C-姿势');
    expect(text).not.toContain('差点');
    expect(html).toContain('判断方式: 摇摆的判断');
  });

  it('says so when nothing was marked', () => {
    // An empty list still gives a report, with a sentence in place of the characteristics.
    expect(renderResultReport(input([])).text).toContain('没有标记任何挥杆特征。');
  });
});
