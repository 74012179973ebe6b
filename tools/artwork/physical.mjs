// The seventeen movement tests, drawn on a 64-unit square. Each `draw(w)` takes the stroke
// width so the same drawing serves as a tile icon (w 3) and inside a large illustration.
import {
  ACCENT,
  GUIDE,
  INK,
  angle,
  arcArrow,
  arrow,
  circle,
  dashed,
  line,
  path,
} from './lib/draw.mjs';
import { club, figure } from './lib/figure.mjs';

/**
 * Drawn first in the lists that use it, so that feet and legs are painted over it. Feet end at y
 * 56 or 57 and the line lies at 58, which makes the figure stand on it rather than float. The
 * width follows w: 2.4 units in an icon with w 3, about 1.1 in an illustration with w 1.35.
 */
const floor = (w, x0 = 6, x1 = 58, y = 58) =>
  line(
    [
      [x0, y],
      [x1, y],
    ],
    GUIDE,
    w * 0.8,
  );
/**
 * Options for arrow() and arcArrow(), where size is the length of the two strokes of the head.
 * Both values follow w, since the defaults in lib/draw.mjs are fixed numbers: a head of 4 units
 * would be about 30 px long in an illustration scaled by 7.6, while w 1.35 gives 2.025 units,
 * about 15 px. In an icon, w 3 gives a stroke of 2.55 and a head of 4.5. Callers spread the result
 * to add both: true for a movement that goes two ways.
 */
const a = (w) => ({ w: w * 0.85, size: w * 1.5 });

/** Side view of a golfer at address, facing right; used by several tests. */
export const address = {
  head: [43, 14],
  spine: [
    [26, 33],
    [33, 24],
    [40, 19],
  ],
  armN: [
    [39, 20],
    [41, 30],
    [43, 39],
  ],
  armF: [
    [37, 21],
    [39, 30],
    [42, 39],
  ],
  legN: [
    [26, 33],
    [32, 44],
    [29, 56],
    [35, 56],
  ],
  legF: [
    [27, 33],
    [31, 44],
    [26, 56],
    [32, 56],
  ],
};

/**
 * Keys serve twice: build.mjs uses them as icon file names and illustrations.mjs looks drawings up
 * by them, so a rename touches both, and the test's list as well. Lists are painted from first to
 * last. Angles are in degrees, 0 pointing right and growing clockwise because y runs down.
 * arcArrow() steps evenly from the first angle to the second, so 200 to 500 sweeps 300 degrees
 * clockwise; writing the end as 140 would sweep 60 degrees the other way. An end below the start,
 * as in the lat test's -20 to -78, turns counter-clockwise.
 */
export const physical = {
  'icn-overhead-deep-squat': (w) => [
    floor(w),
    figure(
      {
        head: [32, 19],
        spine: [
          [32, 39],
          [32, 25],
        ],
        armN: [
          [35, 26],
          [40, 17],
          [43, 8],
        ],
        armF: [
          [29, 26],
          [24, 17],
          [21, 8],
        ],
        legN: [
          [35, 39],
          [47, 45],
          [41, 56],
          [45, 57],
        ],
        legF: [
          [29, 39],
          [17, 45],
          [23, 56],
          [19, 57],
        ],
      },
      { w },
    ),
    line(
      [
        [13, 8],
        [51, 8],
      ],
      ACCENT,
      w,
    ),
  ],
  'icn-toe-touch': (w) => [
    floor(w),
    figure(
      {
        head: [37, 40],
        spine: [
          [22, 28],
          [31, 24],
          [36, 33],
        ],
        armN: [
          [35, 34],
          [37, 45],
          [39, 55],
        ],
        armF: [
          [34, 34],
          [36, 45],
          [37, 55],
        ],
        legN: [
          [22, 28],
          [23, 42],
          [23, 56],
          [40, 56],
        ],
        legF: [
          [21, 28],
          [21, 42],
          [21, 56],
          [38, 56],
        ],
      },
      { w },
    ),
    arcArrow(22, 28, 16, 16, -75, -15, a(w)),
  ],
  'icn-pelvic-tilt': (w) => [
    floor(w),
    figure(address, { w }),
    path('M21,29 Q26,37 31,33', INK, w * 0.9),
    arcArrow(25, 33, 10, 10, 160, 245, { ...a(w), both: true }),
  ],
  'icn-pelvic-rotation': (w) => [floor(w), frontCrossed(w), arcArrow(32, 34, 15, 5, 20, 330, a(w))],
  'icn-torso-rotation': (w) => [
    floor(w),
    frontCrossed(w),
    line(
      [
        [14, 21],
        [50, 21],
      ],
      ACCENT,
      w,
    ),
    arcArrow(32, 22, 17, 6, 200, 500, a(w)),
  ],
  'icn-seated-trunk': (w) => [
    floor(w),
    line(
      [
        [16, 40],
        [32, 40],
      ],
      GUIDE,
      w,
    ),
    line(
      [
        [18, 40],
        [18, 57],
      ],
      GUIDE,
      w,
    ),
    line(
      [
        [30, 40],
        [30, 57],
      ],
      GUIDE,
      w,
    ),
    figure(
      {
        head: [25, 11],
        spine: [
          [25, 37],
          [25, 17],
        ],
        armN: [
          [26, 19],
          [31, 24],
          [26, 26],
        ],
        legN: [
          [26, 37],
          [41, 37],
          [42, 56],
          [47, 56],
        ],
        legF: [
          [24, 37],
          [39, 38],
          [39, 56],
          [44, 56],
        ],
      },
      { w },
    ),
    arcArrow(25, 21, 14, 5, 200, 500, a(w)),
  ],
  'icn-bridge': (w) => [
    floor(w),
    figure(
      {
        head: [8, 51],
        spine: [
          [32, 42],
          [14, 53],
        ],
        armN: [
          [14, 53],
          [21, 56],
          [27, 57],
        ],
        legN: [
          [32, 42],
          [45, 37],
          [58, 32],
        ],
        legF: [
          [32, 42],
          [42, 39],
          [44, 56],
          [49, 56],
        ],
      },
      { w },
    ),
    arrow([30, 53], [30, 46], a(w)),
  ],
  'icn-single-leg': (w) => [
    floor(w),
    figure(
      {
        head: [31, 10],
        spine: [
          [31, 33],
          [31, 16],
        ],
        armN: [
          [31, 18],
          [24, 25],
          [30, 31],
        ],
        armF: [
          [31, 18],
          [37, 25],
          [33, 31],
        ],
        legN: [
          [31, 33],
          [31, 45],
          [31, 56],
          [37, 56],
        ],
        legF: [
          [31, 33],
          [42, 38],
          [39, 48],
        ],
      },
      { w },
    ),
    arcArrow(31, 5, 10, 3, 200, 340, { ...a(w), both: true }),
  ],
  'icn-lat-test': (w) => [
    floor(w),
    line(
      [
        [15, 2],
        [15, 58],
      ],
      GUIDE,
      w * 1.4,
    ),
    figure(
      {
        head: [22, 16],
        spine: [
          [20, 40],
          [20, 22],
        ],
        armN: [
          [21, 23],
          [20, 13],
          [19, 3],
        ],
        armF: [
          [21, 23],
          [25, 14],
          [21, 4],
        ],
        legN: [
          [21, 40],
          [32, 45],
          [30, 56],
          [36, 56],
        ],
      },
      { w },
    ),
    arcArrow(20, 23, 16, 16, -20, -78, a(w)),
  ],
  'icn-90-90': (w) => [
    floor(w),
    figure(
      {
        head: [32, 12],
        spine: [
          [32, 36],
          [32, 18],
        ],
        armN: [
          [37, 20],
          [50, 20],
          [50, 7],
        ],
        armF: [
          [27, 20],
          [24, 29],
          [25, 36],
        ],
        legN: [
          [34, 36],
          [37, 46],
          [38, 56],
        ],
        legF: [
          [30, 36],
          [27, 46],
          [26, 56],
        ],
      },
      { w },
    ),
    line(
      [
        [39, 20],
        [39, 17],
        [42, 17],
      ],
      ACCENT,
      w * 0.7,
    ),
    arcArrow(50, 20, 11, 11, 40, -85, a(w)),
  ],
  'icn-cervical-rotation': (w) => [
    path('M8,60 Q10,46 24,44 L40,44 Q54,46 56,60', INK, w),
    line(
      [
        [28, 44],
        [28, 38],
      ],
      INK,
      w,
    ),
    line(
      [
        [36, 44],
        [36, 38],
      ],
      INK,
      w,
    ),
    circle(32, 27, 11, { w }),
    path('M42,24 L47,28 L42,30', INK, w * 0.8),
    arcArrow(32, 27, 20, 16, 200, 340, { ...a(w), both: true }),
  ],
  'icn-lower-quarter': (w) => [
    floor(w),
    frontCrossed(w, true),
    arcArrow(32, 47, 12, 4, 20, 330, a(w)),
  ],
  'icn-reach-lift-roll': (w) => [
    floor(w),
    figure(
      {
        head: [20, 40],
        spine: [
          [45, 47],
          [36, 42],
          [26, 41],
        ],
        armF: [
          [26, 42],
          [26, 51],
          [18, 57],
        ],
        armN: [
          [26, 41],
          [16, 36],
          [5, 32],
        ],
        legN: [
          [45, 47],
          [30, 56],
          [52, 57],
        ],
      },
      { w },
    ),
    arrow([9, 43], [9, 34], a(w)),
  ],
  'icn-forearm-rotation': (w) => [
    line(
      [
        [22, 6],
        [22, 34],
        [44, 34],
      ],
      INK,
      w,
    ),
    line(
      [
        [15, 2],
        [15, 58],
      ],
      GUIDE,
      w * 1.4,
    ),
    circle(47, 34, 4.2, { fill: INK, stroke: 'none', w: 0 }),
    line(
      [
        [47, 18],
        [47, 50],
      ],
      ACCENT,
      w,
    ),
    arcArrow(47, 34, 12, 12, 215, 325, { ...a(w), both: true }),
  ],
  'icn-wrist-hinge': (w) => [
    line(
      [
        [6, 42],
        [30, 42],
      ],
      INK,
      w * 1.6,
    ),
    circle(34, 41, 5, { fill: INK, stroke: 'none', w: 0 }),
    club(
      [
        [34, 41],
        [58, 12],
      ],
      w,
    ),
    line(
      [
        [34, 41],
        [60, 41],
      ],
      GUIDE,
      w * 0.8,
    ),
    arcArrow(34, 41, 17, 17, -8, -40, a(w)),
  ],
  'icon-wrist-flex-ext': (w) => [
    line(
      [
        [6, 34],
        [30, 34],
      ],
      INK,
      w * 1.6,
    ),
    path('M31,30 Q43,18 52,16', INK, w * 1.3),
    path('M31,38 Q43,50 52,52', GUIDE, w * 1.3),
    arcArrow(31, 34, 17, 17, -35, 35, { ...a(w), both: true }),
  ],
  'icn-start-posture': (w) => [
    floor(w),
    figure(
      {
        ...address,
        club: [
          [43, 39],
          [50, 55],
        ],
        ball: [56, 55],
      },
      { w },
    ),
    dashed(
      [
        [22, 40],
        [42, 14],
      ],
      ACCENT,
      w * 0.7,
    ),
  ],
};

/** Front view, standing, arms crossed on the chest; `together` puts the feet side by side. */
function frontCrossed(w, together = false) {
  // Distance of knees and ankles from the centre line x 32. With 7 the ankles stand at 25 and 39,
  // with 3 at 29 and 35. The hips stay at 30 and 34 in both cases, so the legs spread in the first
  // and run nearly straight down in the second. At icon width 3 the closer stance still leaves a
  // gap of 3 units between the leg strokes; a value of 1.5 would close it.
  const fx = together ? 3 : 7;
  // Left and right points mirror each other about x 32, for example the elbows at 28 and 36, so
  // both x values of a pair add up to 64. Without the flat option the far arm is painted first in
  // the lighter colour and the near arm over it in ink, which keeps the crossing readable. The
  // pelvic, torso and lower-quarter drawings share this pose but place their arrows by fixed
  // numbers, at heights 34, 22 and 47 for hips, shoulders and knees. Moving the body here means
  // moving those arrows as well.
  return figure(
    {
      head: [32, 11],
      spine: [
        [32, 35],
        [32, 17],
      ],
      armN: [
        [38, 19],
        [28, 24],
        [22, 21],
      ],
      armF: [
        [26, 19],
        [36, 24],
        [42, 21],
      ],
      legN: [
        [34, 35],
        [32 + fx, 46],
        [32 + fx, 56],
        [36 + fx, 57],
      ],
      legF: [
        [30, 35],
        [32 - fx, 46],
        [32 - fx, 56],
        [28 - fx, 57],
      ],
    },
    { w },
  );
}

export { angle };
