// The twelve swing characteristics: a golfer with the fault marked in the accent colour.
// Face-on views show a right-handed golfer facing the viewer: the target is to the right.
import {
  ACCENT,
  GUIDE,
  INK,
  arcArrow,
  arrow,
  circle,
  dashed,
  line,
  path,
  smooth,
} from './lib/draw.mjs';
import { figure } from './lib/figure.mjs';
import { address } from './physical.mjs';

/**
 * Reaches from 4 to 60, 2 units further on both sides than the floor of the physical tests, at the
 * same height of 58.
 */
const floor = (w) =>
  line(
    [
      [4, 58],
      [60, 58],
    ],
    GUIDE,
    w * 0.8,
  );
/**
 * Ties arrow stroke and head length to w, so a drawing keeps its proportions at another stroke
 * width; w 3 gives 2.55 and 4.5.
 */
const a = (w) => ({ w: w * 0.85, size: w * 1.5 });
/**
 * The grip (43, 39) is the last point of the near arm in address, so the club starts in the hand.
 * A pose that moves the hands needs its own club, as early extension does with a grip at (45, 36).
 * The club head that figure() adds ends near x 53, just short of the ball's centre at 56.
 */
const sideClub = {
  club: [
    [43, 39],
    [50, 55],
  ],
  ball: [56, 55],
};

/** Face-on stance; `dx` shifts the hips, `lean` moves the neck sideways. */
function faceOn({ dx = 0, lean = 0, armN, armF, club, ball } = {}) {
  // A positive dx moves the hips toward the target on the right, as in slide with 10; sway uses -9
  // to move them away.
  const hip = [32 + dx, 34];
  const neck = [32 + lean, 18];
  // The feet have fixed positions and the knees follow the hips by half, so a shift shows against
  // the ground. For slide, dx 10 and lean 5 put the hip at 42, the knees at 43 and 31, the neck at
  // 37 and the head at 38.5, while the ankles stay at 41 and 23. Arms passed in are absolute and
  // replace the defaults one by one, so they must start at the neck themselves: lean 7 needs (39,
  // 18). Changing lean therefore means changing those arms too. A club or ball left undefined is
  // skipped by figure().
  return {
    head: [32 + lean * 1.3, 12],
    spine: [hip, neck],
    armN: armN ?? [neck, [33 + lean / 2, 28], [32 + dx / 2, 38]],
    armF: armF ?? [neck, [31 + lean / 2, 28], [32 + dx / 2, 38]],
    legN: [
      [hip[0] + 3, 34],
      [38 + dx / 2, 45],
      [41, 56],
      [44, 57],
    ],
    legF: [
      [hip[0] - 3, 34],
      [26 + dx / 2, 45],
      [23, 56],
      [20, 57],
    ],
    club,
    ball,
  };
}

/**
 * In the side views, keys written after ...address replace its joints, so a pose that moves the
 * hip must restate what hangs on it. S-posture moves it from (26, 33) to (24, 31) and gives new
 * legs to match; C-posture keeps the hip and so keeps the legs. The face-on views pass flat: true
 * to draw both body sides in ink. Reference lines and ghosts come before the figure to lie behind
 * it. In over-the-top the arrow ends at (55, 51), the end of the curve, to give that path its
 * head.
 */
export const swing = {
  'icn-s-posture': (w) => [
    floor(w),
    figure(
      {
        ...address,
        spine: [
          [24, 31],
          [31, 29],
          [35, 23],
          [40, 19],
        ],
        legN: [
          [24, 31],
          [32, 44],
          [29, 56],
          [35, 56],
        ],
        legF: [
          [25, 31],
          [31, 44],
          [26, 56],
          [32, 56],
        ],
        ...sideClub,
      },
      { w },
    ),
    path(
      smooth([
        [19, 30],
        [27, 25],
        [30, 20],
        [36, 13],
      ]),
      ACCENT,
      w * 0.8,
    ),
  ],
  'icn-c-posture': (w) => [
    floor(w),
    figure(
      {
        ...address,
        head: [44, 18],
        spine: [
          [26, 33],
          [29, 21],
          [40, 20],
        ],
        ...sideClub,
      },
      { w },
    ),
    path(
      smooth([
        [21, 33],
        [24, 18],
        [38, 13],
      ]),
      ACCENT,
      w * 0.8,
    ),
  ],
  'icn-loss-of-posture': (w) => [
    floor(w),
    figure(address, { w, ghost: true }),
    figure(
      {
        head: [37, 8],
        spine: [
          [28, 33],
          [35, 15],
        ],
        armN: [
          [35, 16],
          [38, 26],
          [40, 35],
        ],
        armF: [
          [34, 17],
          [37, 26],
          [39, 35],
        ],
        legN: [
          [28, 33],
          [31, 45],
          [29, 56],
          [35, 56],
        ],
        legF: [
          [29, 33],
          [30, 45],
          [26, 56],
          [32, 56],
        ],
        ball: [56, 55],
      },
      { w },
    ),
    arrow([48, 16], [48, 5], a(w)),
  ],
  'icn-flat-shoulder-plane': (w) => [
    floor(w),
    figure(
      {
        ...address,
        armN: [
          [39, 20],
          [33, 14],
          [26, 9],
        ],
        armF: [
          [37, 21],
          [32, 15],
          [26, 10],
        ],
        club: [
          [26, 9],
          [12, 14],
        ],
      },
      { w },
    ),
    dashed(
      [
        [31, 8],
        [50, 30],
      ],
      GUIDE,
      w * 0.8,
    ),
    line(
      [
        [26, 20],
        [54, 20],
      ],
      ACCENT,
      w,
    ),
  ],
  'icn-early-extension': (w) => [
    floor(w),
    dashed(
      [
        [22, 20],
        [22, 57],
      ],
      ACCENT,
      w * 0.8,
    ),
    figure(
      {
        head: [41, 10],
        spine: [
          [32, 33],
          [38, 16],
        ],
        armN: [
          [38, 17],
          [42, 27],
          [45, 36],
        ],
        armF: [
          [37, 18],
          [41, 27],
          [44, 36],
        ],
        legN: [
          [32, 33],
          [36, 45],
          [30, 56],
          [36, 56],
        ],
        legF: [
          [33, 33],
          [34, 45],
          [27, 56],
          [33, 56],
        ],
        club: [
          [45, 36],
          [51, 54],
        ],
        ball: [56, 55],
      },
      { w },
    ),
    arrow([24, 36], [31, 36], a(w)),
  ],
  'icn-over-the-top': (w) => [
    floor(w),
    figure({ ...address, ...sideClub }, { w }),
    dashed(
      [
        [20, 27],
        [56, 55],
      ],
      GUIDE,
      w * 0.8,
    ),
    path('M14,8 C44,0 60,22 55,51', ACCENT, w * 0.9),
    arrow([56.5, 44], [55, 51], { ...a(w), size: w * 1.7 }),
  ],
  'icn-sway': (w) => [
    floor(w),
    dashed(
      [
        [21, 24],
        [21, 57],
      ],
      ACCENT,
      w * 0.8,
    ),
    figure(
      faceOn({
        dx: -9,
        lean: -4,
        armN: [
          [28, 18],
          [22, 17],
          [17, 9],
        ],
        armF: [
          [28, 18],
          [23, 19],
          [17, 10],
        ],
      }),
      { w, flat: true },
    ),
    arrow([24, 30], [13, 30], a(w)),
  ],
  'icn-slide': (w) => [
    floor(w),
    dashed(
      [
        [43, 24],
        [43, 57],
      ],
      ACCENT,
      w * 0.8,
    ),
    figure(faceOn({ dx: 10, lean: 5, ball: [32, 55] }), { w, flat: true }),
    arrow([40, 30], [51, 30], a(w)),
  ],
  'icn-reverse-spine-angle': (w) => [
    floor(w),
    dashed(
      [
        [32, 4],
        [32, 36],
      ],
      GUIDE,
      w * 0.8,
    ),
    figure(
      faceOn({
        lean: 7,
        armN: [
          [39, 18],
          [31, 16],
          [24, 9],
        ],
        armF: [
          [39, 18],
          [31, 18],
          [24, 10],
        ],
        club: [
          [24, 9],
          [38, 4],
        ],
      }),
      { w, flat: true },
    ),
    line(
      [
        [32, 34],
        [42, 9],
      ],
      ACCENT,
      w * 0.8,
    ),
  ],
  'icn-hanging-back': (w) => [
    floor(w),
    dashed(
      [
        [32, 4],
        [32, 36],
      ],
      GUIDE,
      w * 0.8,
    ),
    figure(
      faceOn({
        dx: -3,
        lean: -8,
        armN: [
          [24, 18],
          [28, 29],
          [32, 39],
        ],
        armF: [
          [24, 18],
          [27, 29],
          [31, 39],
        ],
        club: [
          [32, 39],
          [36, 55],
        ],
        ball: [41, 55],
      }),
      { w, flat: true },
    ),
    arrow([22, 6], [12, 6], a(w)),
  ],
  'icn-casting-scooping': (w) => [
    floor(w),
    figure(
      faceOn({
        lean: -2,
        armN: [
          [30, 18],
          [25, 25],
          [22, 32],
        ],
        armF: [
          [30, 18],
          [26, 26],
          [23, 32],
        ],
        club: [
          [22, 32],
          [8, 46],
        ],
      }),
      { w, flat: true },
    ),
    arcArrow(22, 32, 13, 13, 215, 150, a(w)),
  ],
  'icn-chicken-winging': (w) => [
    floor(w),
    figure(
      faceOn({
        lean: -3,
        armN: [
          [29, 18],
          [44, 20],
          [40, 10],
        ],
        armF: [
          [29, 18],
          [36, 20],
          [40, 11],
        ],
        club: [
          [40, 10],
          [30, 2],
        ],
      }),
      { w, flat: true },
    ),
    circle(44, 20, 6, { stroke: ACCENT, w: w * 0.8 }),
  ],
};

export { INK };
