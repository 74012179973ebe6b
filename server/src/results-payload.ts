/*
 * Checks the JSON text of a saved result and returns the parsed object, or throws a bad-request
 * error at the first fault found. Unknown fields are refused both at the top level and inside
 * physical answers. The top-level fields are checked first, then the answers one by one, in the
 * form the template type calls for. Nothing is defaulted or converted, so the caller gets the
 * values as they were sent.
 */
import { badRequest } from './http/errors';
import { isUtcDateTime, UTC_DATE_TIME_FAULT } from './schemas/dates';

/** What a saved result's `Results` text must hold; checked before anything is stored. */
export interface ResultsPayload {
  AddDate?: string;
  ModifiedDate?: string;
  Gender?: 1 | 2;
  IsRightHandPlayer?: boolean;
  ScreenName?: string;
  Answers: unknown[];
  Handicap?: string;
}

const KEYS = new Set([
  'AddDate',
  'ModifiedDate',
  'Gender',
  'IsRightHandPlayer',
  'ScreenName',
  'Answers',
  'Handicap',
]);
const ANSWER_KEYS = new Set(['QuestionID', 'AnswerID', 'IsPainful']);
const MAX_ANSWERS = 2000;

/**
 * `typeof` also says 'object' for null and for arrays, so both are ruled out separately.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Zero is a valid id; negatives, fractions, numeric strings and integers above 2^53 − 1 are not.
 */
const isId = (v: unknown) => Number.isSafeInteger(v) && (v as number) >= 0;
/**
 * Builds the error without throwing it, so callers must write `throw fail(...)`.
 */
const fail = (what: string) => badRequest(`Results: ${what}`);

/** Parses and checks the payload; physical templates (type 1) save answer objects, swing ones ids. */
export function parseResultsPayload(text: string, templateType: number): ResultsPayload {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw fail('is not valid JSON text');
  }
  if (!isObject(value)) throw fail('must be a JSON object');
  for (const key of Object.keys(value)) if (!KEYS.has(key)) throw fail(`unknown field "${key}"`);
  const p = value;
  for (const key of ['AddDate', 'ModifiedDate']) {
    if (p[key] !== undefined && !isUtcDateTime(p[key])) throw fail(UTC_DATE_TIME_FAULT(key));
  }
  // The field may be missing, but null is not undefined and is refused, as is the string "1".
  if (p['Gender'] !== undefined && p['Gender'] !== 1 && p['Gender'] !== 2) {
    throw fail('Gender must be 1 or 2');
  }
  if (p['IsRightHandPlayer'] !== undefined && typeof p['IsRightHandPlayer'] !== 'boolean') {
    throw fail('IsRightHandPlayer must be true or false');
  }
  for (const key of ['ScreenName', 'Handicap']) {
    const v = p[key];
    // An empty string passes, and so does a text of exactly 200 characters.
    if (v !== undefined && (typeof v !== 'string' || v.length > 200)) {
      throw fail(`${key} must be a text`);
    }
  }
  const answers = p['Answers'];
  if (!Array.isArray(answers)) throw fail('Answers must be an array');
  if (answers.length > MAX_ANSWERS) throw fail('too many Answers');
  // Type 2 expects bare ids; every other type gets the physical check. `forEach` passes the index
  // along for the message: with type 2, [5, -1] fails at Answers[1]. An empty array passes.
  answers.forEach(templateType === 2 ? checkSwingAnswer : checkPhysicalAnswer);
  return p as unknown as ResultsPayload;
}

function checkSwingAnswer(a: unknown, i: number): void {
  if (!isId(a)) throw fail(`Answers[${i}] must be an assessment id`);
}

function checkPhysicalAnswer(a: unknown, i: number): void {
  if (!isObject(a)) throw fail(`Answers[${i}] must be an object`);
  for (const key of Object.keys(a)) {
    if (!ANSWER_KEYS.has(key)) throw fail(`Answers[${i}] has unknown field "${key}"`);
  }
  // Both ids are required: a missing one is undefined, which `isId` refuses.
  if (!isId(a['QuestionID']) || !isId(a['AnswerID'])) {
    throw fail(`Answers[${i}] needs integer QuestionID and AnswerID`);
  }
  const pain = a['IsPainful'];
  // Unlike the optional top-level fields, this one may also be null.
  if (pain !== undefined && pain !== null && typeof pain !== 'boolean') {
    throw fail(`Answers[${i}].IsPainful must be true or false`);
  }
}
