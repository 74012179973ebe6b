import { Client } from '../../../shared/models';
import type { NavOptions } from '@ionic/core';
import type { PageRef } from '../../../shared/platform/navigation/nav.service';

/** The part of the navigation stack that the end of a workflow works on. */
export interface StackOps {
  activeIndex(): Promise<number>;
  canGoBack(): Promise<boolean>;
  insertPages(index: number, pages: PageRef[]): Promise<void>;
  removePages(start: number, count: number): Promise<void>;
  pop(opts?: NavOptions): Promise<void>;
  returnToStart(returnStackIndex: unknown): Promise<void>;
}

/** How a completed screen is saved: straight away, or after the pro picks or adds a client. */
export type SaveRoad = 'direct' | 'new-client' | 'ask';

export function saveRoad(client: Client | undefined, sessionClients: readonly Client[]): SaveRoad {
  if (client?.Id) return 'direct';
  return sessionClients.length === 0 ? 'new-client' : 'ask';
}

/** What a client modal handed back: the client's id, or nothing when the pro cancelled. */
export function clientIdFrom(data: unknown): string | undefined {
  if (typeof data === 'string' && data !== '') return data;
  if (typeof data === 'number') return String(data);
  const id = (data as { Id?: unknown } | null | undefined)?.Id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

export function findClient(clients: readonly Client[], id: string | undefined): Client | undefined {
  if (id === undefined) return undefined;
  return clients.find((c) => c.Id !== undefined && String(c.Id) === id);
}

/** The pages under a client's detail page: home, then the clients list. */
export function clientDetailStack(clientId: string): PageRef[] {
  return [
    { name: 'HomePage' },
    { name: 'ClientsPage' },
    { name: 'ClientDetailPage', params: { clientId } },
  ];
}

/**
 * After saving to a chosen or new client: whatever started the screen, the stack becomes home,
 * clients list and that client's detail page, which the pop (animated) then shows.
 */
export async function landOnClientDetail(nav: StackOps, clientId: string): Promise<void> {
  const below = await nav.activeIndex();
  await nav.removePages(0, below);
  await nav.insertPages(0, clientDetailStack(clientId));
  await nav.pop();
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
    const pages = client?.Id ? clientDetailStack(String(client.Id)) : [{ name: 'HomePage' }];
    await nav.insertPages(0, pages);
    await nav.pop({ animated: false });
    return;
  }
  await nav.returnToStart(returnStackIndex);
}

/** Removes a screen from a list by identity; the order of the others stays. */
export function removeScreen<T>(list: T[], screen: T): void {
  const at = list.indexOf(screen);
  if (at >= 0) list.splice(at, 1);
}
