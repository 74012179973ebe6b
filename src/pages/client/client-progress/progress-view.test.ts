import { describe, expect, it } from 'vitest';
import { physicalTemplate, swingNode, swingTemplate } from '../../../shared/engine/test-fixtures';
import { Client, type Screen } from '../../../shared/models';
import {
  clientScreens,
  gradeWord,
  handicapPoints,
  inOrder,
  likelihoodArrow,
} from './progress-view';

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
    expect(p.map((x) => x.AddDate)).toEqual([
      '2026-01-10T10:00:00Z',
      '2026-01-15T10:00:00Z',
      '2026-03-01T10:00:00Z',
    ]);
    expect(s).toHaveLength(1);
    expect(clientScreens(all, undefined).physical).toEqual([]);
  });

  it('charts only complete screens, as signed values labelled as shown', () => {
    const points = handicapPoints(clientScreens(all, 'a').physical);
    expect(points.map((p) => [p.y, p.label])).toEqual([
      [-14, '14'],
      [-9, '9'],
    ]);
    expect(points[0]!.x).toBe(Date.parse('2026-01-10T10:00:00Z') / 1000);
  });

  it('puts a chosen pair in time order', () => {
    const [a, b] = [all[0]!, all[4]!];
    expect(inOrder(a, b)).toEqual([b, a]);
    expect(inOrder(b, a)).toEqual([b, a]);
  });
});

describe('marks', () => {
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
