/*
 * Draws home's four tile pictures as inline SVG, chosen by name. A lookup object pairs each tile
 * name with a drawing's name, and the key type derived from it limits what a tile may ask for, so
 * home's tile list, the input and the template's switch share one set of names. The host element
 * is hidden from assistive technology, so the meaning of a tile has to come from its label. With
 * OnPush and a signal input, a change of name selects another drawing. The switch has no default
 * branch, so a name without a case draws nothing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The pictures of home's tiles, by the tile; each is the drawing of its file in assets/img. */
export const TILE_PICTURES = {
  physical: 'home-physical-screen-icon',
  swing: 'home-swing-char-icon',
  clients: 'home-manange-clients-icon',
  recent: 'home-recent-screens-icon',
} as const;
/**
 * Works out to 'physical' | 'swing' | 'clients' | 'recent', so a tile in home with another icon
 * name fails to compile. Adding a key above widens this type but brings no drawing with it: the
 * template's switch needs a case of its own, or the element stays empty. Renaming a key means
 * changing the matching case and home's tile as well.
 */
export type TileIconName = keyof typeof TILE_PICTURES;

/**
 * A home tile's picture, drawn in the page: four picture files were four documents to parse and
 * lay out before the pro's lists could load. The drawings are the files' as tools/artwork makes
 * them (checked by a test).
 */
@Component({
  selector: 'tile-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  styles: ':host { display: block; } svg { display: block; width: 56px; height: 56px; }',
  template: `
    @switch (name()) {
      @case ('physical') {
        <svg
          xmlns="http://www.w3.org/2000/svg"
          width="64"
          height="64"
          viewBox="0 0 64 64"
          fill="none"
          stroke-linecap="round"
          stroke-linejoin="round"
        >
          <path
            d="M18,10 L46,10 Q50,10 50,14 L50,56 Q50,60 46,60 L18,60 Q14,60 14,56 L14,14 Q14,10 18,10 Z"
            stroke="#22313f"
            stroke-width="3"
          />
          <path d="M24,6 L40,6 L40,14 L24,14 Z" stroke="#22313f" stroke-width="3" />
          <polyline points="21,24 25,27 31,21" stroke="#1e88e5" stroke-width="3" />
          <polyline points="21,36 25,39 31,33" stroke="#1e88e5" stroke-width="3" />
          <polyline points="21,48 25,51 31,45" stroke="#1e88e5" stroke-width="3" />
          <polyline points="35,24 44,24" stroke="#c5d0db" stroke-width="3" />
          <polyline points="35,36 44,36" stroke="#c5d0db" stroke-width="3" />
          <polyline points="35,48 44,48" stroke="#c5d0db" stroke-width="3" />
        </svg>
      }
      @case ('swing') {
        <svg
          xmlns="http://www.w3.org/2000/svg"
          width="64"
          height="64"
          viewBox="0 0 64 64"
          fill="none"
          stroke-linecap="round"
          stroke-linejoin="round"
        >
          <polyline
            points="14,52 8,34 14,14 30,5 48,10"
            stroke="#1e88e5"
            stroke-width="2.5"
            stroke-dasharray="4 5"
          />
          <g transform="translate(6,4)">
            <polyline points="32,35 29,46 22,50 21,57" stroke="#22313f" stroke-width="3" />
            <polyline points="30,20 35,15 40,12" stroke="#22313f" stroke-width="3" />
            <polyline points="33,35 30,19" stroke="#22313f" stroke-width="3" />
            <polyline points="34,35 40,45 42,57 46,57" stroke="#22313f" stroke-width="3" />
            <polyline points="30,20 38,20 40,12" stroke="#22313f" stroke-width="3" />
            <circle cx="30" cy="13" r="4.5" fill="#22313f" stroke="none" stroke-width="0" />
            <polyline points="40,12 12,22" stroke="#22313f" stroke-width="2.4000000000000004" />
            <polyline
              points="12,22 7.93,18.52"
              stroke="#22313f"
              stroke-width="3.9000000000000004"
            />
          </g>
          <polyline points="6,61 58,61" stroke="#c5d0db" stroke-width="2.5" />
        </svg>
      }
      @case ('clients') {
        <svg
          xmlns="http://www.w3.org/2000/svg"
          width="64"
          height="64"
          viewBox="0 0 64 64"
          fill="none"
          stroke-linecap="round"
          stroke-linejoin="round"
        >
          <circle cx="42" cy="20" r="5" fill="#8fa1b3" stroke="none" stroke-width="0" />
          <path d="M32,40 Q32,28 42,28 Q52,28 52,40" stroke="#8fa1b3" stroke-width="3" />
          <circle cx="24" cy="24" r="6.75" fill="#22313f" stroke="none" stroke-width="0" />
          <path
            d="M10.5,51 Q10.5,34.8 24,34.8 Q37.5,34.8 37.5,51"
            stroke="#22313f"
            stroke-width="3"
          />
          <circle cx="50" cy="48" r="8" fill="none" stroke="#1e88e5" stroke-width="3" />
          <polyline points="50,44 50,52" stroke="#1e88e5" stroke-width="3" />
          <polyline points="46,48 54,48" stroke="#1e88e5" stroke-width="3" />
        </svg>
      }
      @case ('recent') {
        <svg
          xmlns="http://www.w3.org/2000/svg"
          width="64"
          height="64"
          viewBox="0 0 64 64"
          fill="none"
          stroke-linecap="round"
          stroke-linejoin="round"
        >
          <path d="M12,32 A20,20 0 1,0 18,18" stroke="#22313f" stroke-width="3" />
          <polyline points="12,12 17,19 24,15" stroke="#22313f" stroke-width="3" />
          <polyline points="32,20 32,33 41,38" stroke="#1e88e5" stroke-width="3.5" />
        </svg>
      }
    }
  `,
})
export class TileIcon {
  /**
   * A signal, which is why the template reads it as name() with parentheses. Being required, it
   * has no fallback picture: a template that uses tile-icon without binding a name fails to
   * compile, and reading it before the binding is set, as in a constructor, throws. With 'recent',
   * for example, the switch passes over the first three cases and draws the fourth.
   */
  readonly name = input.required<TileIconName>();
}
