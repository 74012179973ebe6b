import type { NavOptions } from '@ionic/core';
import { Client, type Screen, ScreenTemplateTypeEnum } from '../../../shared/models';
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

/** The screen a result page shows, by id and kind; an id given as a number still matches. */
export function findScreen<T extends Screen>(
  screens: readonly Screen[],
  id: unknown,
  kind: ScreenTemplateTypeEnum,
): T | undefined {
  if (id === undefined || id === null) return undefined;
  const found = screens.find((s) => String(s.Id) === String(id));
  return found?.ScreenTemplateType === kind ? (found as T) : undefined;
}

/** Home, clients and the client's detail page: where a road for a known client lands. */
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
  await nav.removePages(0, Math.max(0, below));
  await nav.insertPages(0, clientDetailStack(clientId));
  await nav.pop();
}

/** Removes a screen from a list by identity; the order of the others stays. */
export function removeScreen<T>(list: T[], screen: T): void {
  const at = list.indexOf(screen);
  if (at >= 0) list.splice(at, 1);
}
