/*
 * Defines how a client record looks on the wire in both directions. Incoming bodies pass a JSON
 * schema for types and sizes, then `clientBodyFault` applies the shared client rules to the text
 * fields. Outgoing rows are mapped by `clientWire`, which has no password field.
 */
import {
  clientFieldFault,
  EMAIL_MAX,
  NAME_MAX,
  PASSWORD_MAX,
  type ClientFault,
  type ClientField,
} from '../../../src/shared/engine/client-rules';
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

// The schema checks types and bounds the sizes; what the text may hold is checked by
// `clientBodyFault` with the rules the app's form uses, so both say the same.
const text = (max: number) => ({ type: 'string', maxLength: max }) as const;

/**
 * Names may be four times and e-mails twice their shared maximum here, so a moderately long value
 * gets past the schema and can be answered with the readable message from `clientBodyFault`.
 */
const clientFields = {
  Id: { type: 'string', maxLength: 36 },
  Mobile: text(20),
  Password: text(PASSWORD_MAX),
  FirstName: text(NAME_MAX * 4),
  LastName: text(NAME_MAX * 4),
  AddDate: text(40),
  Email: text(EMAIL_MAX * 2),
  DOB: text(10),
  Gender: { type: 'integer', enum: [1, 2] },
  IsRightHandPlayer: { type: 'boolean' },
  // The owner is always the signing pro; these two are accepted as the app sends them.
  ProUser: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] },
  UserId: { type: 'integer' },
} as const;

const required = ['Mobile', 'FirstName', 'LastName', 'Gender', 'IsRightHandPlayer'];

/**
 * Differs from the update body only in demanding `Password`; an update may leave it out.
 */
export const clientCreateBody = {
  type: 'object',
  additionalProperties: false,
  required: [...required, 'Password'],
  properties: clientFields,
} as const;

export const clientUpdateBody = {
  type: 'object',
  additionalProperties: false,
  required,
  properties: clientFields,
} as const;

/**
 * One type serves create and update, so `Password` is optional here and only the create schema
 * enforces it.
 */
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

/**
 * `Mobile` is the account's user name. A null `dob` becomes undefined, which JSON leaves out, so
 * the field is absent rather than null.
 */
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

/**
 * The order decides which fault is reported: with a bad mobile number and an empty last name, only
 * `Mobile` is named.
 */
const FIELDS: [ClientField, keyof ClientBody][] = [
  ['mobile', 'Mobile'],
  ['password', 'Password'],
  ['lastName', 'LastName'],
  ['firstName', 'FirstName'],
  ['email', 'Email'],
];

/**
 * Each text continues the field name, as in "Mobile is required". The `Record` type makes a new
 * `ClientFault` without a text fail to compile.
 */
const FAULTS: Record<ClientFault, string> = {
  required: 'is required',
  tooLong: 'is too long',
  mobile: 'must be 11 digits starting with 1',
  email: 'must be a single plain e-mail address',
  control: 'must not hold control characters',
  bidi: 'must not hold text direction controls',
  surrogate: 'holds an invalid character (a lone surrogate)',
  noLetter: 'must hold a letter or a digit',
};

/** The first text field that breaks the shared client rules, as a message; null when none. */
export function clientBodyFault(body: ClientBody, creating: boolean): string | null {
  for (const [field, member] of FIELDS) {
    const value = body[member];
    // A missing field is checked as an empty string; `creating` lets the shared rules tell a new
    // client from an update.
    const fault = clientFieldFault(field, typeof value === 'string' ? value : '', creating);
    if (fault) return `${member} ${FAULTS[fault]}`;
  }
  return null;
}
