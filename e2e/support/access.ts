import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The WCAG 2.2 levels A and AA, by the tags the accessibility engine gives its rules. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Checks the page as it stands: no violation of impact "serious" or "critical", and no WCAG 2.2
 * A/AA violation of any impact. `state` names the page state in the failure message.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  // Colours are judged as they end up: wait until no page moves and no fade or transition is
  // under way (a spinner's endless turn aside), or a half-faded button reads as low contrast.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.ion-page-invisible, .ion-animating').length === 0 &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations
    .filter(
      (v) =>
        v.impact === 'serious' ||
        v.impact === 'critical' ||
        v.tags.some((tag) => WCAG_AA.includes(tag)),
    )
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`),
      why: v.nodes[0]?.failureSummary,
    }));
  expect(found, `accessibility of ${state}`).toEqual([]);
}
