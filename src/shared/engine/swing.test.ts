/*
 * Exercises marking and locking on a four-node swing screen, plus the filter run that ends each
 * evaluation. Locks are derived afresh from the marks every time, so tests either toggle, which
 * evaluates, or set marks directly and then call the update.
 */
import { describe, expect, it } from 'vitest';
import { ToggleSwingCharacteristicsScreenAssessmentResponse as toggle } from './swing';
import { UpdateSwingCharacteristicsScreen } from './swing';
import { swingNode, swingTemplate } from './test-fixtures';

// 1 and 2 oppose each other; 3 names 1 as its opposite; 4 names a missing one.
const build = () =>
  swingTemplate([swingNode(1, 2), swingNode(2, 1), swingNode(3, 1), swingNode(4, 99)]);
const disabled = (s: ReturnType<typeof build>) => s.Assessments.map((a) => a.Disabled);

describe('swing characteristics rules', () => {
  it('starts unmarked, unlocked and not savable', () => {
    const s = build();
    expect(disabled(s)).toEqual([false, false, false, false]);
    expect(s.AllowSave).toBe(false);
  });

  it('locks every characteristic opposing a mark, and unlocks it again', () => {
    const s = build();
    expect(toggle(s.Assessments[0], s)).toBe(s.Assessments[0]);
    expect(s.Assessments[0].Response).toBe(true);
    // The lock follows the opposite a node names: 2 and 3 both name 1, so both lock, while 4 names
    // 99, which no node has.
    expect(disabled(s)).toEqual([false, true, true, false]);
    expect(s.AllowSave).toBe(true);
    toggle(s.Assessments[0], s);
    expect(disabled(s)).toEqual([false, false, false, false]);
    expect(s.AllowSave).toBe(false);
  });

  it('treats an unset response as no on the first toggle', () => {
    const s = build();
    s.Assessments[3].Response = undefined;
    toggle(s.Assessments[3], s);
    expect(s.Assessments[3].Response).toBe(true);
  });

  it('keeps two opposing marks, both marked and both locked', () => {
    const s = build();
    s.Assessments[0].Response = true;
    s.Assessments[1].Response = true;
    // Locking never clears a mark: 1 and 2 lock each other, and 3 locks because 1 is marked.
    UpdateSwingCharacteristicsScreen(s);
    expect(s.Assessments.map((a) => a.Response)).toEqual([true, true, false, false]);
    expect(disabled(s)).toEqual([true, true, true, false]);
  });

  it('applies its own filter on every evaluation', () => {
    const s = swingTemplate([
      swingNode(1, 0, { Filter: { SwingCharacteristics: [], SwingPhases: [2], BodyParts: [] } }),
      swingNode(2),
    ]);
    // Only the phase is flagged here; the toggle's evaluation then sets InFilter, even on the node
    // just toggled.
    s.Filter.SwingPhases[1].Filtered = true;
    toggle(s.Assessments[1], s);
    expect(s.Assessments.map((a) => a.Filter?.InFilter)).toEqual([true, false]);
  });
});
