// Illustrations for the assessment information page: the test's drawing at large size on a
// soft panel, with the starting position as a light ghost where the test is a movement.
// Keys are the file names under src/assets/img.
import { ACCENT, GUIDE, INK, arcArrow, arrow, dashed, line, path, svg } from './lib/draw.mjs';
import { figure } from './lib/figure.mjs';
import { address, physical } from './physical.mjs';

const W = 720;
const H = 540;
const S = 7.6; // 64 drawing units → about 486 px
const panel = `<rect x="0" y="0" width="${W}" height="${H}" rx="28" fill="#f3f7fb" stroke="none"/>`;
/**
 * Centres the 64-unit drawing on the panel and drops it 6 px. The offsets are (720 - 486.4) / 2 =
 * 116.8 and 26.8 + 6 = 32.8, so the floor point (32, 58) lands at (360, 473.6).
 */
const place = (body) =>
  `<g transform="translate(${(W - 64 * S) / 2},${(H - 64 * S) / 2 + 6}) scale(${S})">${body}</g>`;
/**
 * The group's scale enlarges strokes as well, so the icon width of 3 would come out at about 23 px
 * here.
 */
const lw = 1.35; // stroke in drawing units: about 10 px on the picture

const standing = {
  head: [32, 10],
  spine: [
    [32, 33],
    [32, 16],
  ],
  armN: [
    [32, 17],
    [33, 26],
    [34, 34],
  ],
  armF: [
    [32, 17],
    [31, 26],
    [30, 34],
  ],
  legN: [
    [33, 33],
    [34, 45],
    [34, 56],
    [39, 56],
  ],
  legF: [
    [31, 33],
    [30, 45],
    [30, 56],
    [25, 56],
  ],
};
/**
 * Has no far-side limbs: figure() skips missing ones, and a ghost would draw them in the same
 * colour as the near ones.
 */
const sideStanding = {
  head: [26, 10],
  spine: [
    [24, 31],
    [25, 16],
  ],
  armN: [
    [25, 17],
    [26, 26],
    [26, 34],
  ],
  legN: [
    [24, 31],
    [25, 43],
    [25, 56],
    [32, 56],
  ],
};

const ghost = (p) => figure(p, { w: lw, ghost: true });
/**
 * A name that is not a key of physical throws while this module loads, which stops the build
 * before it writes a file.
 */
const drawing = (name) => physical[name](lw).filter(Boolean).join('\n');
/**
 * Parts are painted in the order given, so a ghost must come before the drawing that should cover
 * it, and the panel before both.
 */
const picture = (...parts) => svg(W, H, [panel, place(parts.join('\n'))].join('\n'));

/** Standing pelvic tilt against a wall: the earlier way of running the test. */
function wallTilt() {
  // The three spine points make figure() draw a curve that bows 3 units away from the wall (x 20,
  // 23, 20); the short accent line at y 28 marks that gap.
  return [
    line(
      [
        [16, 2],
        [16, 58],
      ],
      GUIDE,
      lw * 1.6,
    ),
    line(
      [
        [6, 58],
        [58, 58],
      ],
      GUIDE,
      lw,
    ),
    figure(
      {
        head: [21, 10],
        spine: [
          [20, 33],
          [23, 26],
          [20, 16],
        ],
        armN: [
          [21, 17],
          [24, 26],
          [26, 33],
        ],
        legN: [
          [20, 33],
          [26, 45],
          [24, 56],
          [31, 56],
        ],
      },
      { w: lw },
    ),
    arcArrow(22, 30, 9, 9, 120, 230, { w: lw, size: 2.6, both: true }),
    line(
      [
        [17, 28],
        [21, 28],
      ],
      ACCENT,
      lw,
    ),
  ].join('\n');
}

/** Address with a neutral spine: the reference for the start posture. */
function neutralAddress() {
  return [
    line(
      [
        [6, 58],
        [58, 58],
      ],
      GUIDE,
      lw,
    ),
    figure(
      {
        ...address,
        club: [
          [43, 39],
          [50, 55],
        ],
        ball: [56, 55],
      },
      { w: lw },
    ),
    dashed(
      [
        [21, 40],
        [44, 10],
      ],
      ACCENT,
      lw * 0.8,
    ),
    path('M19,29 Q25,38 32,33', INK, lw),
    arrow([14, 24], [20, 31], { w: lw, size: 2.6 }),
  ].join('\n');
}

/**
 * The extension decides where build.mjs writes: .svg goes straight to the app's images, .png
 * becomes an .svg source for render.mjs. That is why pelvic-tilt can appear under both extensions
 * without one overwriting the other.
 */
export const illustrations = {
  '90-90.png': picture(drawing('icn-90-90')),
  'Lower-Quarter-Rotation-Test.png': picture(drawing('icn-lower-quarter')),
  'Single-Leg-Balance.png': picture(drawing('icn-single-leg')),
  'bridge-extension.png': picture(drawing('icn-bridge')),
  'cervical-rotation.png': picture(drawing('icn-cervical-rotation')),
  'overhead-deep-squat.png': picture(
    ghost({
      ...standing,
      armN: [
        [32, 17],
        [36, 9],
        [38, 1],
      ],
      armF: [
        [32, 17],
        [28, 9],
        [26, 1],
      ],
    }),
    drawing('icn-overhead-deep-squat'),
  ),
  'pelvic-rotation.png': picture(drawing('icn-pelvic-rotation')),
  'pelvic-tilt.png': picture(drawing('icn-pelvic-tilt')),
  'pelvic-tilt.svg': picture(drawing('icn-pelvic-tilt')),
  'pelvic-tilt-v2.svg': picture(wallTilt()),
  'pelvic-tilt-v3.svg': picture(neutralAddress()),
  'reach-roll-lift.png': picture(drawing('icn-reach-lift-roll')),
  'seated-trunk-rotation.png': picture(drawing('icn-seated-trunk')),
  'the-lat-test.png': picture(drawing('icn-lat-test')),
  'toe-touch.png': picture(ghost(sideStanding), drawing('icn-toe-touch')),
  'torso-rotation.png': picture(drawing('icn-torso-rotation')),
  'wrist-flexion-extension.png': picture(drawing('icon-wrist-flex-ext')),
  'wrist-pronation-supination.png': picture(drawing('icn-forearm-rotation')),
  'wrist-radius-ulnar.png': picture(drawing('icn-wrist-hinge')),
};
