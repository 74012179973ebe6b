// The app's own pictures: certification logo and badge, the level-1 swingman, the home
// tiles and the screen-list icons (each list icon also in the accent colour).
import { ACCENT, GUIDE, INK, circle, dashed, line, path, svg, text } from './lib/draw.mjs';
import { club, figure } from './lib/figure.mjs';

/**
 * Used by the level-1 picture only, for its ring, figure and lettering, in place of INK.
 */
const BLACK = '#111111';

/** A golfer holding the finish: the swingman of the certification marks. */
function swingman(color, w = 3) {
  // Joint positions on a grid of about 64 units. Both arms end at (40,12), which is also where the
  // club starts in the code below, so move the three together. The feet stand at y = 57.
  const body = figure(
    {
      head: [30, 13],
      spine: [
        [33, 35],
        [30, 19],
      ],
      armN: [
        [30, 20],
        [38, 20],
        [40, 12],
      ],
      armF: [
        [30, 20],
        [35, 15],
        [40, 12],
      ],
      legN: [
        [34, 35],
        [40, 45],
        [42, 57],
        [46, 57],
      ],
      legF: [
        [32, 35],
        [29, 46],
        [22, 50],
        [21, 57],
      ],
    },
    { w },
  );
  // The figure and the club are recoloured by replacing their colour strings in the SVG text. This
  // depends on the exact spelling: a part drawn in a colour not named here keeps it. The result is
  // a bare fragment, so callers place it in a `<g>` inside their own `svg`. Their scale also
  // widens the strokes: `w` 3.6 at scale 1.7 draws about 6.1 units wide.
  return (
    body.replaceAll(INK, color).replaceAll('#8fa1b3', color) +
    club(
      [
        [40, 12],
        [12, 22],
      ],
      w,
    ).replaceAll(ACCENT, color)
  );
}

/**
 * A head and shoulders, with (x, y) as the centre of the head and `s` as the scale. For (24, 24)
 * at 1.35 the head radius is 6.75 and the shoulders run from x = 10.5 to 37.5, ending at y = 51.
 * The outline stays 3 wide at any scale, so a larger person does not get a heavier line.
 */
const person = (x, y, s, color) =>
  circle(x, y, 5 * s, { fill: color, stroke: 'none', w: 0 }) +
  path(
    `M${x - 10 * s},${y + 20 * s} Q${x - 10 * s},${y + 8 * s} ${x},${y + 8 * s} Q${x + 10 * s},${y + 8 * s} ${x + 10 * s},${y + 20 * s}`,
    color,
    3,
  );

/**
 * Returns a complete 64×64 picture. The limbs mirror each other around x = 32, for example hands
 * at 18 and 46 and feet at 26 and 38, so change both sides together. The figure is recoloured by
 * text replacement as in `swingman`, while the ground line at y = 59 takes the colour directly.
 */
function listPhysical(color) {
  return svg(
    64,
    64,
    [
      figure(
        {
          head: [32, 12],
          spine: [
            [32, 38],
            [32, 19],
          ],
          armN: [
            [35, 20],
            [42, 13],
            [46, 5],
          ],
          armF: [
            [29, 20],
            [22, 13],
            [18, 5],
          ],
          legN: [
            [34, 38],
            [42, 46],
            [38, 57],
          ],
          legF: [
            [30, 38],
            [22, 46],
            [26, 57],
          ],
        },
        { w: 3.5 },
      )
        .replaceAll(INK, color)
        .replaceAll('#8fa1b3', color),
      line(
        [
          [12, 59],
          [52, 59],
        ],
        color,
        3,
      ),
    ].join('\n'),
  );
}

/**
 * The dashed arc joins (14,50) to (50,50) with radius 24. Its flags choose the longer way round,
 * over the top to about y = 10; the other large-arc flag would give a shallow curve between the
 * same points. The small circle ends at y = 58 before its stroke, which brings it onto the ground
 * line at y = 59. Colour is passed to each part, so no replacement is needed here.
 */
function listSwing(color) {
  return svg(
    64,
    64,
    [
      path('M14,50 A24,24 0 1,1 50,50', color, 3, ' stroke-dasharray="4 5"'),
      line(
        [
          [32, 8],
          [32, 46],
        ],
        color,
        3.5,
      ),
      line(
        [
          [32, 46],
          [40, 50],
        ],
        color,
        6,
      ),
      circle(48, 54, 4, { stroke: color, w: 3 }),
      line(
        [
          [10, 59],
          [54, 59],
        ],
        color,
        3,
      ),
    ].join('\n'),
  );
}

/**
 * Maps a picture's name to finished SVG text, built once when the module loads. Parts listed later
 * are painted over earlier ones, so in the clients icon the larger dark person lies in front of
 * the grey one. That grey comes from a text replacement on GUIDE, which leaves GUIDE as it is if
 * it does not contain the searched digits. The "-blue" entries differ from their partners only in
 * the colour passed in.
 */
export const app = {
  'caddix-logo': svg(
    240,
    96,
    [
      circle(48, 48, 42, { stroke: ACCENT, w: 4 }),
      `<g transform="translate(13,12) scale(1.1)">${swingman(INK, 3.2)}</g>`,
      text(100, 52, 'QEV', { size: 40, anchor: 'start', color: INK }),
      text(102, 76, 'CERTIFIED · 认证', { size: 14, anchor: 'start', weight: 600, color: ACCENT }),
    ].join('\n'),
  ),
  'certification-badge': svg(
    96,
    112,
    [
      path('M48,6 L86,18 L86,54 Q86,88 48,106 Q10,88 10,54 L10,18 Z', ACCENT, 4),
      `<g transform="translate(17,16) scale(0.95)">${swingman(INK, 3.4)}</g>`,
      text(48, 90, 'QEV', { size: 16, color: INK }),
    ].join('\n'),
  ),
  'level-1-swingman-black': svg(
    160,
    160,
    [
      circle(80, 80, 72, { stroke: BLACK, w: 5 }),
      `<g transform="translate(26,12) scale(1.7)">${swingman(BLACK, 3.6)}</g>`,
      text(80, 134, 'LEVEL 1', { size: 18, color: BLACK }),
    ].join('\n'),
  ),
  'home-physical-screen-icon': svg(
    64,
    64,
    [
      path(
        'M18,10 L46,10 Q50,10 50,14 L50,56 Q50,60 46,60 L18,60 Q14,60 14,56 L14,14 Q14,10 18,10 Z',
        INK,
        3,
      ),
      path('M24,6 L40,6 L40,14 L24,14 Z', INK, 3),
      ...[24, 36, 48].map((y) =>
        line(
          [
            [21, y],
            [25, y + 3],
            [31, y - 3],
          ],
          ACCENT,
          3,
        ),
      ),
      ...[24, 36, 48].map((y) =>
        line(
          [
            [35, y],
            [44, y],
          ],
          GUIDE,
          3,
        ),
      ),
    ].join('\n'),
  ),
  'home-swing-char-icon': svg(
    64,
    64,
    [
      dashed(
        [
          [14, 52],
          [8, 34],
          [14, 14],
          [30, 5],
          [48, 10],
        ],
        ACCENT,
        2.5,
      ),
      `<g transform="translate(6,4)">${swingman(INK, 3)}</g>`,
      line(
        [
          [6, 61],
          [58, 61],
        ],
        GUIDE,
        2.5,
      ),
    ].join('\n'),
  ),
  'home-manange-clients-icon': svg(
    64,
    64,
    [
      person(42, 20, 1, GUIDE.replace('c5d0db', '8fa1b3')),
      person(24, 24, 1.35, INK),
      circle(50, 48, 8, { stroke: ACCENT, w: 3 }),
      line(
        [
          [50, 44],
          [50, 52],
        ],
        ACCENT,
        3,
      ),
      line(
        [
          [46, 48],
          [54, 48],
        ],
        ACCENT,
        3,
      ),
    ].join('\n'),
  ),
  'home-recent-screens-icon': svg(
    64,
    64,
    [
      path('M12,32 A20,20 0 1,0 18,18', INK, 3),
      line(
        [
          [12, 12],
          [17, 19],
          [24, 15],
        ],
        INK,
        3,
      ),
      line(
        [
          [32, 20],
          [32, 33],
          [41, 38],
        ],
        ACCENT,
        3.5,
      ),
    ].join('\n'),
  ),
  'icn-screen-list-physical-screen': listPhysical(INK),
  'icn-screen-list-physical-screen-blue': listPhysical(ACCENT),
  'icn-screen-list-swing-chars': listSwing(INK),
  'icn-screen-list-swing-chars-blue': listSwing(ACCENT),
};
