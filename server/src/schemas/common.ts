// Shared pieces of the route schemas. Ids are checked strictly here so that a malformed id never
// reaches a query: record ids are UUIDs, account ids are positive integers (as text in paths).
export const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';
export const ACCOUNT_ID = '^[1-9][0-9]{0,14}$';

export const uuidString = { type: 'string', pattern: UUID } as const;
export const accountIdString = { type: 'string', pattern: ACCOUNT_ID } as const;

export const errorSchema = {
  type: 'object',
  properties: {
    statusCode: { type: 'integer' },
    error: { type: 'string' },
    message: { type: 'string' },
  },
} as const;

/** Response schemas for the errors every signed route may answer. */
export const errorResponses = {
  '4xx': errorSchema,
  '5xx': errorSchema,
} as const;

export const noQuery = { type: 'object', additionalProperties: false, properties: {} } as const;

export function idParams(name: string, pattern = UUID) {
  return {
    type: 'object',
    additionalProperties: false,
    required: [name],
    properties: { [name]: { type: 'string', pattern } },
  } as const;
}

export const idempotencyHeaders = {
  type: 'object',
  properties: {
    'idempotency-key': { type: 'string', minLength: 1, maxLength: 200, pattern: '^[!-~]+$' },
  },
} as const;

/** Record ids compare without regard to letter case; they are stored in lower case. */
export const normId = (id: string) => id.toLowerCase();
