import type { ClientRow } from '../db/clients';

export const clientWireSchema = {
  type: 'object',
  properties: {
    Id: { type: 'string' },
    Mobile: { type: 'string' },
    FirstName: { type: 'string' },
    LastName: { type: 'string' },
    AddDate: { type: 'string' },
    Email: { type: 'string' },
    DOB: { type: 'string' },
    Gender: { type: 'integer' },
    IsRightHandPlayer: { type: 'boolean' },
    ProUser: { type: 'integer' },
    UserId: { type: 'integer' },
  },
} as const;

const name = { type: 'string', minLength: 1, maxLength: 50, pattern: '\\S' } as const;

const clientFields = {
  Id: { type: 'string', maxLength: 36 },
  Mobile: { type: 'string', pattern: '^1[0-9]{10}$' },
  Password: { type: 'string', maxLength: 200 },
  FirstName: name,
  LastName: name,
  AddDate: { type: 'string', maxLength: 40 },
  Email: { type: 'string', maxLength: 254, pattern: '^$|^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' },
  DOB: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
  Gender: { type: 'integer', enum: [1, 2] },
  IsRightHandPlayer: { type: 'boolean' },
  // The owner is always the signing pro; these two are accepted as the app sends them.
  ProUser: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] },
  UserId: { type: 'integer' },
} as const;

const required = ['Mobile', 'FirstName', 'LastName', 'Gender', 'IsRightHandPlayer'];

export const clientCreateBody = {
  type: 'object',
  additionalProperties: false,
  required: [...required, 'Password'],
  properties: { ...clientFields, Password: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

export const clientUpdateBody = {
  type: 'object',
  additionalProperties: false,
  required,
  properties: clientFields,
} as const;

export interface ClientBody {
  Id?: string;
  Mobile: string;
  Password?: string;
  FirstName: string;
  LastName: string;
  AddDate?: string;
  Email?: string;
  DOB?: string;
  Gender: number;
  IsRightHandPlayer: boolean;
  ProUser?: number | string;
  UserId?: number;
}

export function clientWire(row: ClientRow) {
  return {
    Id: row.id,
    Mobile: row.username,
    FirstName: row.first_name,
    LastName: row.last_name,
    AddDate: row.add_date,
    Email: row.email,
    DOB: row.dob ?? undefined,
    Gender: row.gender,
    IsRightHandPlayer: row.right_hand === 1,
    ProUser: row.pro_id,
    UserId: row.account_id,
  };
}

export type ClientWire = ReturnType<typeof clientWire>;
