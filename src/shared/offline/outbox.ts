/** A save that waits for the network, kept on the device until the server has it. */
export interface OutboxItem {
  /** Position in the outbox, given by the store. */
  seq?: number;
  userId: string;
  kind: 'client' | 'result';
  /** The save's `Idempotency-Key`: however often it is sent, the server keeps one record. */
  key: string;
  /** Address below the old API root. */
  path: string;
  body: unknown;
  /** A result saved to a client created offline: the local id of that client. */
  clientKey?: string;
  state: 'waiting' | 'failed';
  /** The server's message when it refused the item. */
  message?: string;
}
