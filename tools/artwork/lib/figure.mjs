// A person as a few strokes: a filled head, a spine (smooth when it bends), two arms and two
// legs given as joint lists. Far-side limbs are drawn lighter behind the body.
import { ACCENT, FAR, GUIDE, INK, circle, line, path, smooth } from './draw.mjs';

/**
 * @param {object} p pose: head [x,y], r, spine [[x,y]…] hip→neck, armN/armF/legN/legF joint lists,
 *   club [[grip],[clubhead]] optional, ball [x,y] optional
 * @param {{ w?: number, ghost?: boolean, flat?: boolean }} o  flat: face-on, both sides in ink
 */
export function figure(p, o = {}) {
  const w = o.w ?? 3;
  const ink = o.ghost ? GUIDE : INK;
  const far = o.ghost ? GUIDE : o.flat ? INK : FAR;
  const out = [];
  for (const limb of [p.legF, p.armF]) if (limb) out.push(line(limb, far, w));
  if (p.club && !o.ghost) out.push(club(p.club, w));
  if (p.spine) out.push(p.spine.length > 2 ? path(smooth(p.spine), ink, w) : line(p.spine, ink, w));
  for (const limb of [p.legN, p.armN, ...(p.extra ?? [])]) if (limb) out.push(line(limb, ink, w));
  if (p.head) {
    const r = p.r ?? 4.5;
    out.push(
      o.ghost
        ? circle(p.head[0], p.head[1], r - w / 2, { stroke: GUIDE, w })
        : circle(p.head[0], p.head[1], r, { fill: ink, stroke: 'none', w: 0 }),
    );
  }
  if (p.ball)
    out.push(circle(p.ball[0], p.ball[1], w * 0.9, { fill: '#fff', stroke: ink, w: w * 0.6 }));
  return out.join('\n');
}

/** A club: shaft from the grip to the heel, then a short head along the ground direction. */
export function club([grip, heel], w = 3) {
  const dx = heel[0] - grip[0];
  const dy = heel[1] - grip[1];
  const len = Math.hypot(dx, dy);
  // Head bends off the shaft by about 60 degrees, a fifth of the shaft long.
  const a = Math.atan2(dy, dx) + (dx >= 0 ? -1.05 : 1.05);
  const toe = [heel[0] + Math.cos(a) * len * 0.18, heel[1] + Math.sin(a) * len * 0.18];
  return line([grip, heel], ACCENT, w * 0.8) + line([heel, toe], ACCENT, w * 1.3);
}

/** Scale a pose about the origin, so icon poses can be reused large in illustrations. */
export function scalePose(p, s, [ox, oy] = [0, 0]) {
  const sp = ([x, y]) => [x * s + ox, y * s + oy];
  const out = {};
  for (const [k, v] of Object.entries(p)) {
    if (k === 'r') out.r = v * s;
    else if (k === 'head' || k === 'ball') out[k] = sp(v);
    else if (k === 'extra') out.extra = v.map((l) => l.map(sp));
    else if (Array.isArray(v)) out[k] = v.map(sp);
    else out[k] = v;
  }
  return out;
}
