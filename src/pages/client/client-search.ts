import type { Client } from '../../shared/models';

/**
 * Whether the search text occurs in the first name or in the last name, ignoring letter case.
 * Each name is tested on its own, never the two joined; a missing name counts as empty.
 */
export function clientMatches(client: Client, keyWords: string | null | undefined): boolean {
  const needle = (keyWords ?? '').toLowerCase();
  if (needle === '') return true;
  const first = (client.FirstName ?? '').toLowerCase();
  const last = (client.LastName ?? '').toLowerCase();
  return first.includes(needle) || last.includes(needle);
}

/** The clients matching the search text, in the collection's order; a new list. */
export function searchClients(
  clients: readonly Client[],
  keyWords: string | null | undefined,
): Client[] {
  return clients.filter((c) => clientMatches(c, keyWords));
}
