/** A save that waits for the network, kept on the device until the server has it. */
export interface OutboxItem {
  /** Position in the outbox, given by the store. */
  seq?: number;
  userId: string;
  kind: 'client' | 'result';
  /** The save's `Idempotency-Key`: however often it is sent, the server keeps one record. */
  key: string;
  /** Address below the old API root, or below the new one when `root` says so. */
  path: string;
  root?: 'new';
  body: unknown;
  /** A result saved to a client created offline: the local id of that client. */
  clientKey?: string;
  state: 'waiting' | 'failed';
  /** The server's message when it refused the item. */
  message?: string;
}

/** What an answer to a sent item means for it. */
export type SendOutcome = 'sent' | 'failed' | 'keep';

/**
 * A 2xx stores the item; a refusal (a 4xx other than 401/403) will not change by sending again,
 * so the item fails; anything else (no network, the server down, 401/403 while the login is
 * being renewed) keeps it for the next round.
 */
export function sendOutcome(status: number | undefined): SendOutcome {
  if (status !== undefined && status >= 200 && status < 300) return 'sent';
  if (status !== undefined && status >= 400 && status < 500 && status !== 401 && status !== 403) {
    return 'failed';
  }
  return 'keep';
}

/**
 * The item to send next: the oldest waiting one, in the order the saves were made. A result
 * saved to a client created on the device waits until that client is stored.
 */
export function nextToSend(items: readonly OutboxItem[]): OutboxItem | undefined {
  const ordered = [...items].sort((a, b) => (a.seq ?? 0) - (b.seq ?? 0));
  const unsentClients = new Set(ordered.filter((i) => i.kind === 'client').map((i) => i.key));
  for (const item of ordered) {
    if (item.state !== 'waiting') continue;
    // Its client is still on the device (waiting, or refused): the result cannot go first.
    if (item.kind === 'result' && item.clientKey && unsentClients.has(item.clientKey)) continue;
    return item;
  }
  return undefined;
}

/** After a client created on the device is stored: its results go to the server's id. */
export function pointResultsAt(
  items: readonly OutboxItem[],
  clientKey: string,
  clientId: string,
): OutboxItem[] {
  const changed: OutboxItem[] = [];
  for (const item of items) {
    if (item.kind !== 'result' || item.clientKey !== clientKey) continue;
    const body = { ...(item.body as Record<string, unknown>), ClientRecordId: clientId };
    changed.push({ ...item, body, clientKey: undefined });
  }
  return changed;
}

/** The server's message of a refusal, or a plain one. */
export function refusalMessage(error: unknown, status: number | undefined): string {
  const body = (error as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  if (typeof body === 'string' && body) return body;
  return `服务器拒绝了此请求（${status ?? '?'}）`;
}

/** Results waiting in the outbox, as the server would list them, so every history shows them. */
export function pendingResultRecords(items: readonly OutboxItem[]): {
  Id: string;
  ClientRecordId: string;
  ScreenTemplateId: number;
  AddDate: string;
  Results: string;
}[] {
  return items
    .filter((i) => i.kind === 'result')
    .map((i) => {
      const body = i.body as { ClientRecordId?: string; ScreenTemplateId: number; Results: string };
      const added = (JSON.parse(body.Results) as { AddDate?: string } | null)?.AddDate ?? '';
      return {
        Id: i.key,
        ClientRecordId: String(body.ClientRecordId ?? i.clientKey ?? ''),
        ScreenTemplateId: body.ScreenTemplateId,
        AddDate: added,
        Results: body.Results,
      };
    });
}

/** Clients created on the device and not yet stored, as the server would list them. */
export function pendingClientRecords(items: readonly OutboxItem[]): Record<string, unknown>[] {
  return items
    .filter((i) => i.kind === 'client')
    .map((i) => ({ ...(i.body as Record<string, unknown>), Id: i.key }));
}
