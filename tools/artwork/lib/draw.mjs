// Drawing primitives shared by every picture, so that icons and illustrations keep one
// line style: round caps and joins, one ink colour, one accent colour, light guides.

export const INK = '#22313f';
export const FAR = '#8fa1b3'; // limbs on the far side of the body
export const ACCENT = '#1e88e5';
export const GUIDE = '#c5d0db';
export const WARN = '#e53935';

const f = (n) => Math.round(n * 100) / 100;
const pts = (list) => list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');

export function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" ` +
    `fill="none" stroke-linecap="round" stroke-linejoin="round">\n${body}\n</svg>\n`
  );
}

export const line = (list, color = INK, w = 3, extra = '') =>
  `<polyline points="${pts(list)}" stroke="${color}" stroke-width="${w}"${extra}/>`;

export const dashed = (list, color = ACCENT, w = 2) =>
  line(list, color, w, ` stroke-dasharray="${f(w * 1.6)} ${f(w * 2)}"`);

export const circle = (x, y, r, { fill = 'none', stroke = INK, w = 3 } = {}) =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}" stroke="${stroke}" stroke-width="${w}"/>`;

export const path = (d, color = INK, w = 3, extra = '') =>
  `<path d="${d}" stroke="${color}" stroke-width="${w}"${extra}/>`;

export const text = (x, y, s, { size = 10, color = INK, weight = 700, anchor = 'middle' } = {}) =>
  `<text x="${f(x)}" y="${f(y)}" font-family="Helvetica, Arial, 'Noto Sans CJK SC', sans-serif" ` +
  `font-size="${size}" font-weight="${weight}" fill="${color}" stroke="none" text-anchor="${anchor}">${s}</text>`;

/** Smooth path through points (Catmull-Rom turned into cubic Béziers). */
export function smooth(list) {
  if (list.length < 3) return `M${pts(list.slice(0, 1))}L${pts(list.slice(1))}`;
  let d = `M${f(list[0][0])},${f(list[0][1])}`;
  for (let i = 0; i < list.length - 1; i++) {
    const p0 = list[Math.max(0, i - 1)];
    const [p1, p2] = [list[i], list[i + 1]];
    const p3 = list[Math.min(list.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f(c1[0])},${f(c1[1])} ${f(c2[0])},${f(c2[1])} ${f(p2[0])},${f(p2[1])}`;
  }
  return d;
}

/** Open arrow head at `tip`, pointing away from `from`. */
export function head(from, tip, color = ACCENT, w = 2.5, size = 4) {
  const a = Math.atan2(tip[1] - from[1], tip[0] - from[0]);
  const p = (da) => [tip[0] - size * Math.cos(a + da), tip[1] - size * Math.sin(a + da)];
  return line([p(0.5), tip, p(-0.5)], color, w);
}

/** Straight arrow; `both` puts a head at each end. */
export function arrow(from, to, { color = ACCENT, w = 2.5, size = 4, both = false } = {}) {
  return [
    line([from, to], color, w),
    head(from, to, color, w, size),
    both ? head(to, from, color, w, size) : '',
  ]
    .filter(Boolean)
    .join('');
}

const polar = (cx, cy, rx, ry, deg) => [
  cx + rx * Math.cos((deg * Math.PI) / 180),
  cy + ry * Math.sin((deg * Math.PI) / 180),
];

/** Elliptical arc arrow from angle a0 to a1 (degrees, clockwise on screen). */
export function arcArrow(
  cx,
  cy,
  rx,
  ry,
  a0,
  a1,
  { color = ACCENT, w = 2.5, size = 4, both = false } = {},
) {
  const n = 24;
  const list = Array.from({ length: n + 1 }, (_, i) =>
    polar(cx, cy, rx, ry, a0 + ((a1 - a0) * i) / n),
  );
  const out = [line(list, color, w), head(list[n - 1], list[n], color, w, size)];
  if (both) out.push(head(list[1], list[0], color, w, size));
  return out.join('');
}

/** Angle mark: an arc of radius r around `at` between two directions (degrees). */
export function angle(at, r, a0, a1, color = ACCENT, w = 2) {
  const n = 16;
  const list = Array.from({ length: n + 1 }, (_, i) =>
    polar(at[0], at[1], r, r, a0 + ((a1 - a0) * i) / n),
  );
  return line(list, color, w);
}

export const group = (body, transform) => `<g transform="${transform}">${body}</g>`;
