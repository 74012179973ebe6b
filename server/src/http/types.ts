import type { AccountRow } from '../db/accounts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The pro whose token signed the request; set by the signed-route guard. */
    pro: AccountRow | null;
    tokenHash: string | null;
    /** The hash of the token the presented one was renewed into, if it was. */
    successorHash: string | null;
    /** The pro's stored list version, read with the token; null when not read. */
    listVersion: number | null;
  }
}
