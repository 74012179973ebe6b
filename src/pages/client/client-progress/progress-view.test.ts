/*
 * Checks how the progress page's data is prepared, from raw screens to the text and classes it
 * prints. The first group runs one mixed list of screens through selection, sorting and charting.
 * The later groups cover the marks and cells, then the physical and swing views, which are given
 * comparisons written out by hand, so `compareScreens` plays no part in their results. Expected
 * days are computed with `dayText` where the device's time zone could change them.
 */
import { describe, expect, it } from 'vitest';
import type { ComparedGrade, PhysicalComparison } from '../../../shared/engine';
import { physicalTemplate, swingNode, swingTemplate } from '../../../shared/engine/test-fixtures';
import { Client, type Screen } from '../../../shared/models';
import {
  clientScreens,
  dayText,
  gradeCell,
  gradeWord,
  handicapPoints,
  inOrder,
  likelihoodArrow,
  physicalView,
  swingView,
} from './progress-view';

/**
 * A screen counts as saved unless `inProgress` is passed as true; an empty `handicap` stands for a
 * screen that is not complete.
 */
function physical(clientId: string, addDate: string, handicap: string, inProgress = false) {
  const s = physicalTemplate([]);
  s.Client = new Client({ Id: clientId });
  s.AddDate = addDate;
  s.Handicap = handicap;
  s.InProgress = inProgress;
  return s;
}

function swing(clientId: string, addDate: string) {
  const s = swingTemplate([swingNode(5)]);
  s.Client = new Client({ Id: clientId });
  s.AddDate = addDate;
  s.InProgress = false;
  return s;
}

describe('a client’s screens over time', () => {
  // Out of time order, with one screen of another client, one without a handicap and one still in
  // progress, so that each rule of selection has an entry that would break it.
  const all: Screen[] = [
    physical('a', '2026-03-01T10:00:00Z', '9'),
    swing('a', '2026-02-01T10:00:00Z'),
    physical('b', '2026-01-01T10:00:00Z', '+7'),
    physical('a', '2026-01-15T10:00:00Z', ''),
    physical('a', '2026-01-10T10:00:00Z', '14'),
    physical('a', '2026-04-01T10:00:00Z', '3', true),
  ];

  it('keeps the client’s saved screens by kind, oldest first', () => {
    const { physical: p, swing: s } = clientScreens(all, 'a');
    // The screen of 1 April is left out because it is in progress. The one of 15 January stays
    // although its handicap is empty: that matters for the chart, not here.
    expect(p.map((x) => x.AddDate)).toEqual([
      '2026-01-10T10:00:00Z',
      '2026-01-15T10:00:00Z',
      '2026-03-01T10:00:00Z',
    ]);
    expect(s).toHaveLength(1);
    // Without a client id the lists are empty, which is what the progress page gets when its
    // client is not found.
    expect(clientScreens(all, undefined).physical).toEqual([]);
  });

  it('charts only complete screens, as signed values labelled as shown', () => {
    const points = handicapPoints(clientScreens(all, 'a').physical);
    // Three physical screens go in and two points come out, as the empty handicap has no value to
    // draw. A plain 14 becomes -14 and 9 becomes -9, so a better handicap lies higher on the
    // chart, while the label keeps the unsigned text.
    expect(points.map((p) => [p.y, p.label])).toEqual([
      [-14, '14'],
      [-9, '9'],
    ]);
    // The chart's time axis counts in seconds, whereas `Date.parse` gives milliseconds.
    expect(points[0]!.x).toBe(Date.parse('2026-01-10T10:00:00Z') / 1000);
    // The dates read while sorting give the same points as reading them again.
    const screens = clientScreens(all, 'a');
    expect(handicapPoints(screens.physical, screens.dates)).toEqual(points);
  });

  it('puts a chosen pair in time order', () => {
    // The first is from 1 March and the second from 10 January, so January must lead whichever way
    // round they are passed.
    const [a, b] = [all[0]!, all[4]!];
    expect(inOrder(a, b)).toEqual([b, a]);
    expect(inOrder(b, a)).toEqual([b, a]);
  });
});

describe('marks', () => {
  // The difference is in likelihood, so a fall is the good direction: -5 points down and is
  // better, 12 points up and is worse.
  it.each([
    [-5, '↓', 'better'],
    [0, '→', 'same'],
    [12, '↑', 'worse'],
  ])('difference %d', (d, arrow, cls) => expect(likelihoodArrow(d)).toEqual({ arrow, cls }));

  it.each([
    ['passed', '通过'],
    ['failed-pain', '未通过，疼痛'],
    ['didnottest-pain', '未测，疼痛'],
    ['didnottest', '未测'],
  ])('%s reads %s', (cls, word) => expect(gradeWord(cls)).toBe(word));
});

describe('what the comparison prints', () => {
  const grade = (g: Partial<ComparedGrade>): ComparedGrade => ({
    AssessmentID: 1,
    Title: '过顶深蹲',
    Grade: 0,
    IsPainful: false,
    CssClass: 'didnottest',
    ...g,
  });

  // The columns after the input are the cell's class, its mark and its word. Pain without a grade
  // still gets a mark but no word, and a side that lacks the test gets the class `none`, distinct
  // from `didnottest`.
  it.each([
    ['graded', grade({ Grade: 1, CssClass: 'passed' }), 'passed', 'passed', '通过'],
    [
      'graded with pain',
      grade({ Grade: 3, IsPainful: true, CssClass: 'failed-pain' }),
      'failed-pain',
      'failed-pain',
      '未通过，疼痛',
    ],
    [
      'painful, not graded',
      grade({ IsPainful: true, CssClass: 'didnottest-pain' }),
      'didnottest-pain',
      'didnottest-pain',
      undefined,
    ],
    ['not tested', grade({}), 'didnottest', undefined, undefined],
    ['missing on that side', undefined, 'none', undefined, undefined],
  ])('a cell %s', (_case, g, cls, mark, word) => {
    expect(gradeCell(g)).toEqual({ grade: cls, mark, word });
  });

  it('writes the rows, the likelihood changes and the sides as shown', () => {
    const earlier = physicalTemplate([]);
    earlier.AddDate = '2026-03-01T04:00:00Z';
    earlier.Handicap = '';
    const later = physicalTemplate([]);
    later.AddDate = '2026-04-02T04:00:00Z';
    later.Handicap = '+3';
    const comparison: PhysicalComparison = {
      Assessments: [
        {
          AssessmentID: 4,
          Title: '骨盆旋转',
          Earlier: grade({ AssessmentID: 12, Title: '下肢旋转测试', Grade: 3, CssClass: 'failed' }),
          Later: grade({ AssessmentID: 4, Title: '骨盆旋转', Grade: 1, CssClass: 'passed' }),
          Trend: '改善',
        },
        { AssessmentID: 5, Title: '臀桥', Earlier: undefined, Later: undefined, Trend: '未测' },
      ],
      Likelihoods: [
        { ID: 1, Name: 'S-姿势', Earlier: 0, Later: 50, Difference: 50 },
        { ID: 2, Name: 'C-姿势', Earlier: 44, Later: 0, Difference: -44 },
        { ID: 3, Name: '摇摆', Earlier: 10, Later: 10, Difference: 0 },
      ],
      Handicap: { Earlier: '', Later: '+3', Change: undefined },
    };
    const view = physicalView([earlier, later], comparison);
    // An empty handicap is printed as a dash.
    expect(view.sides).toEqual([
      { date: dayText(new Date('2026-03-01T04:00:00Z')), handicap: '—' },
      { date: dayText(new Date('2026-04-02T04:00:00Z')), handicap: '+3' },
    ]);
    expect([view.handicapEarlier, view.handicapLater]).toEqual(['—', '+3']);
    // The earlier side of the first row used a test with another title, so that title appears as
    // the alternate. The second row has neither side and therefore no alternate.
    expect(view.rows.map((r) => [r.id, r.title, r.alternate, r.trendClass])).toEqual([
      [4, '骨盆旋转', '下肢旋转测试', 'trend better'],
      [5, '臀桥', undefined, 'trend untested'],
    ]);
    // A rise carries an explicit plus sign: 0 to 50 prints +50. From 44 to 0 prints -44, and an
    // unchanged 10 prints no change text at all.
    expect(
      view.likelihoods.map((l) => [l.earlier, l.later, l.diffClass, l.arrow, l.change]),
    ).toEqual([
      ['0%', '50%', 'diff worse', '↑', '+50'],
      ['44%', '0%', 'diff better', '↓', '-44'],
      ['10%', '10%', 'diff same', '→', ''],
    ]);
  });

  it('lists the swing groups new, gone, both, in that order', () => {
    const a = swing('a', '2026-02-01T10:00:00Z');
    const b = swing('a', '2026-03-01T10:00:00Z');
    const view = swingView([a, b], {
      NewlySeen: [{ AssessmentID: 7, Title: '摇摆' }],
      NoLongerSeen: [],
      SeenInBoth: [{ AssessmentID: 5, Title: '鸡翅' }],
    });
    // A group without items stays in the view with an empty list.
    expect(view.groups).toEqual([
      { key: 'new', title: '新出现', items: [{ id: 7, title: '摇摆' }] },
      { key: 'gone', title: '不再出现', items: [] },
      { key: 'both', title: '两次都有', items: [{ id: 5, title: '鸡翅' }] },
    ]);
  });

  it('writes dates as yyyy-MM-dd on the device’s calendar', () => {
    // The month argument counts from 0, so 0 is January. One minute before local midnight would
    // show a conversion through UTC: five hours west of it, the result would be 2026-01-06.
    expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(dayText(undefined)).toBe('');
  });
});
