import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { atRest, expect } from './fixtures';

/** The WCAG 2.2 levels A and AA, by the tags the accessibility engine gives its rules. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Checks the page as it stands: no violation of impact "serious" or "critical", and no WCAG 2.2
 * A/AA violation of any impact. `state` names the page state in the failure message.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  // Colours are judged as they end up, not half-way through a fade.
  await atRest(page);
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
