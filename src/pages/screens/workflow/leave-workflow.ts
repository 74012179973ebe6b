import type { Client } from '../../../shared/models';
import type { PageRef } from '../../../shared/platform/navigation/page-types';
import { clientDetailStack, type StackOps } from './save-roads';

/** The starting page's stack position from a page's parameters; anything else is none. */
export function returnIndexFrom(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * Leaves a workflow page opened by its address, or ends the workflow as usual. With nothing
 * below, the screened client's detail page (or home for an unnamed golfer) is put underneath.
 */
export async function leaveWorkflow(
  nav: StackOps,
  client: Client | undefined,
  returnStackIndex: unknown,
): Promise<void> {
  if (!(await nav.canGoBack())) {
    const pages: PageRef[] = client?.Id
      ? clientDetailStack(String(client.Id))
      : [{ name: 'HomePage' }];
    await nav.insertPages(0, pages);
    await nav.pop({ animated: false });
    return;
  }
  await nav.returnToStart(returnStackIndex);
}

/**
 * The starting page a completed screen's result returns to. A screen page opened by its address
 * has none: the bottom page becomes it, and a home page is put there only when nothing lies
 * beneath, so coming back and completing again never adds a second one.
 */
export async function startingIndex(nav: StackOps, returnStackIndex: unknown): Promise<number> {
  const known = returnIndexFrom(returnStackIndex);
  if (known !== undefined) return known;
  if (!(await nav.canGoBack())) await nav.insertPages(0, [{ name: 'HomePage' }]);
  return 0;
}
