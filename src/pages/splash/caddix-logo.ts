import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The QEV Caddix logo of the login and home pages, drawn in the page: a picture file is a document
 * of its own to parse and lay out, which at start-up held back the page and the answers behind it.
 * The drawing is assets/img/caddix-logo.svg's, as tools/artwork makes it (checked by a test).
 */
@Component({
  selector: 'caddix-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Laid out as the picture was: an inline box on the text's baseline, as wide as it is given.
  styles: ':host { display: inline-block; } svg { display: block; width: 100%; height: auto; }',
  template: `
    <svg
      role="img"
      aria-label="QEV Caddix"
      xmlns="http://www.w3.org/2000/svg"
      width="240"
      height="96"
      viewBox="0 0 240 96"
      fill="none"
      stroke-linecap="round"
      stroke-linejoin="round"
    >
      <circle cx="48" cy="48" r="42" fill="none" stroke="#1e88e5" stroke-width="4" />
      <g transform="translate(13,12) scale(1.1)">
        <polyline points="32,35 29,46 22,50 21,57" stroke="#22313f" stroke-width="3.2" />
        <polyline points="30,20 35,15 40,12" stroke="#22313f" stroke-width="3.2" />
        <polyline points="33,35 30,19" stroke="#22313f" stroke-width="3.2" />
        <polyline points="34,35 40,45 42,57 46,57" stroke="#22313f" stroke-width="3.2" />
        <polyline points="30,20 38,20 40,12" stroke="#22313f" stroke-width="3.2" />
        <circle cx="30" cy="13" r="4.5" fill="#22313f" stroke="none" stroke-width="0" />
        <polyline points="40,12 12,22" stroke="#22313f" stroke-width="2.5600000000000005" />
        <polyline points="12,22 7.93,18.52" stroke="#22313f" stroke-width="4.16" />
      </g>
      <text
        x="100"
        y="52"
        font-family="Helvetica, Arial, 'Noto Sans CJK SC', sans-serif"
        font-size="40"
        font-weight="700"
        fill="#22313f"
        stroke="none"
        text-anchor="start"
      >
        QEV
      </text>
      <text
        x="102"
        y="76"
        font-family="Helvetica, Arial, 'Noto Sans CJK SC', sans-serif"
        font-size="14"
        font-weight="600"
        fill="#1e88e5"
        stroke="none"
        text-anchor="start"
      >
        CERTIFIED · 认证
      </text>
    </svg>
  `,
})
export class CaddixLogo {}
