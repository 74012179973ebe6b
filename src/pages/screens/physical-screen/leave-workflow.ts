/** A page by registered name, as the navigation layer takes it. */
export interface PageRef {
  name: string;
  params?: Record<string, unknown>;
}

/** How a workflow page leaves: which pages to put beneath it first, or how far to unwind. */
export type LeavePlan =
  | { kind: 'insert'; pages: PageRef[] }
  | { kind: 'return'; returnStackIndex: number }
  | { kind: 'pop' };

/** Home, clients and the client's detail page: where a road for a known client lands. */
export function clientLanding(clientId: string): PageRef[] {
  return [
    { name: 'HomePage' },
    { name: 'ClientsPage' },
    { name: 'ClientDetailPage', params: { clientId } },
  ];
}

/**
 * Leaving the screen page. Opened by its address (nothing beneath): put the client's pages or
 * the home page beneath it. Otherwise unwind to the starting page, or just pop.
 */
export function leavePlan(
  activeIndex: number,
  returnStackIndex: unknown,
  clientId: string | undefined,
): LeavePlan {
  if (activeIndex <= 0) {
    return { kind: 'insert', pages: clientId ? clientLanding(clientId) : [{ name: 'HomePage' }] };
  }
  if (typeof returnStackIndex === 'number' && returnStackIndex >= 0) {
    return { kind: 'return', returnStackIndex };
  }
  return { kind: 'pop' };
}

/**
 * Landing on a chosen client after a save: the `activeIndex` pages beneath the result page are
 * removed and replaced by home, clients and that client's detail page; then the page pops.
 */
export function landingPlan(activeIndex: number, clientId: string) {
  return {
    remove: { start: 0, count: Math.max(0, activeIndex) },
    insert: { at: 0, pages: clientLanding(clientId) },
  };
}
