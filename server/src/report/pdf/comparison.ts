import type { Screen } from '../../../../src/shared/models';

/**
 * Lines comparing the screen with the client's previous one of the same kind. The engine has
 * no comparison of two screens yet, so the section stays empty and the report leaves it out.
 */
export function previousScreenComparison(_screen: Screen, _previous?: Screen): string[] {
  return [];
}
