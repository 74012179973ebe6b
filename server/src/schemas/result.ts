/*
 * Holds the wire shape of a saved screen result, the body accepted for saving one, and the mapping
 * from a database row to the wire. `Results` stays JSON text throughout and is never parsed here.
 */
import type { ResultRow } from '../db/results';
import { UUID } from './common';

export const resultWireSchema = {
  type: 'object',
  properties: {
    Id: { type: 'string' },
    ClientRecordId: { type: 'string' },
    ScreenTemplateId: { type: 'integer' },
    AddDate: { type: 'string' },
    Results: { type: 'string' },
  },
} as const;

/**
 * The minimum of 2 fits the shortest JSON object, `{}`. `AddDate` is not a body field; it is taken
 * from inside `Results`.
 */
export const resultSaveBody = {
  type: 'object',
  additionalProperties: false,
  required: ['ScreenTemplateId', 'ClientRecordId', 'Results'],
  properties: {
    ScreenTemplateId: { type: 'integer', minimum: 1, maximum: 1000 },
    ClientRecordId: { type: 'string', pattern: UUID },
    Results: { type: 'string', minLength: 2, maxLength: 200_000 },
  },
} as const;

export interface ResultSaveBody {
  ScreenTemplateId: number;
  ClientRecordId: string;
  Results: string;
}

export function resultWire(row: ResultRow) {
  return {
    Id: row.id,
    ClientRecordId: row.client_id,
    ScreenTemplateId: row.template_id,
    AddDate: row.add_date,
    Results: row.results,
  };
}
