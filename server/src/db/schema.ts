import type { Generated } from 'kysely';

/** The tables as the queries see them; both engines hold the same columns under the same names. */
export interface Schema {
  accounts: {
    id: Generated<number>;
    username: string;
    kind: 'pro' | 'client';
    password_hash: string;
    first_name: Generated<string>;
    last_name: Generated<string>;
    email: Generated<string>;
    certified: Generated<number>;
    qr_name: string | null;
  };
  clients: {
    id: string;
    account_id: number;
    pro_id: number;
    add_date: string;
    dob: string | null;
    gender: number;
    right_hand: number;
    archived: Generated<number>;
  };
  templates: { id: number; type: number; name: string; assessments_json: string };
  results: {
    id: string;
    pro_id: number;
    client_id: string;
    template_id: number;
    add_date: string;
    results: string;
  };
  tokens: {
    hash: string;
    account_id: number;
    created_at: number;
    expires_at: number;
    replaced_at: number | null;
    successor_box: string | null;
  };
  idempotency: {
    pro_id: number;
    scope: 'client' | 'result';
    key: string;
    request_hash: string;
    status: number;
    client_id: string | null;
    result_id: string | null;
    created_at: number;
  };
  mail_sends: {
    pro_id: number;
    result_id: string;
    sent_at: number;
    /** 1 while the message is still going out. */
    pending: Generated<number>;
    /** The call's Idempotency-Key: one send per key. */
    key: string | null;
  };
  login_keys: { key: string; next_slot: Generated<number> };
  login_attempts: { id: Generated<number>; key: string; at: number; pending: number };
  list_versions: { pro_id: number; version: number };
}

/** Tables in the order a copy must fill them (referenced tables first). */
export const TABLES = [
  'accounts',
  'templates',
  'clients',
  'results',
  'tokens',
  'idempotency',
  'mail_sends',
  'login_keys',
  'login_attempts',
  'list_versions',
] as const satisfies readonly (keyof Schema)[];
