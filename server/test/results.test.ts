/*
 * Takes screen results through their life over HTTP: listing templates, saving, listing, deleting
 * and e-mailing, with the refusals along the way. A new server with seeded data is started before
 * each test, and the sign-in gives the token and client list that the helpers share. One address
 * serves two purposes: a POST with a body saves a result, while a POST with an id in the query and
 * no body e-mails one. Checks look at the answers, at the row count of the results table and at
 * the outbox folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseResultsPayload } from '../src/results-payload';
import { physicalResult, startServer, type TestServer, type WireClient } from './helpers';

const RESULTS = '/api/1.0//pro/ScreenResults';
let s: TestServer;
let token: string;
let clients: WireClient[];

beforeEach(async () => {
  s = await startServer();
  ({ token, clients } = await s.signIn());
});
afterEach(() => s.close());

const get = (url: string) => s.call(token, { method: 'GET', url });
const save = (body: object, headers: Record<string, string> = {}) =>
  s.call(token, { method: 'POST', url: RESULTS, payload: body, headers });
/**
 * Both finders rely on the seed holding clients of each kind; an absent address is an empty
 * string, not null.
 */
const withEmail = () => clients.find((c) => c.Email !== '')!;
const withoutEmail = () => clients.find((c) => c.Email === '')!;

describe('templates', () => {
  it('serves every template with its assessments as JSON text', async () => {
    const res = await get('/api/1.0/pro/ScreenTemplates');
    expect(res.statusCode).toBe(200);
    const templates =
      res.json<{ Id: number; ScreenTemplateType: number; AssessmentsJson: string }[]>();
    // Templates 1 and 3 share type 1 and template 2 has type 2. The order is checked too.
    expect(templates.map((t) => [t.Id, t.ScreenTemplateType])).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
    ]);
    // The assessments are JSON text inside the JSON answer, so they need a second parse.
    for (const t of templates)
      expect(Array.isArray(JSON.parse(t.AssessmentsJson).Assessments)).toBe(true);
  });
});

describe('results', () => {
  it("lists the demo pro's seeded results, each one a payload the save would accept", async () => {
    const res = await get(RESULTS);
    expect(res.statusCode).toBe(200);
    const list =
      res.json<
        { Id: string; ClientRecordId: string; ScreenTemplateId: number; Results: string }[]
      >();
    expect(list.length).toBeGreaterThan(0);
    const ids = new Set(clients.map((c) => c.Id));
    for (const r of list) {
      expect(typeof r.Id).toBe('string');
      expect(ids.has(r.ClientRecordId)).toBe(true);
      // The parser takes the template's type, not its id: 2 for template 2 and 1 for the others,
      // so a result of template 3 is read as type 1.
      expect(() => parseResultsPayload(r.Results, r.ScreenTemplateId === 2 ? 2 : 1)).not.toThrow();
    }
  });

  it('saves a result, answers it with a new Id, lists it and deletes it by the trailing-? path', async () => {
    // The client id is sent in upper case and expected back as the client list gave it, so the
    // lookup must ignore case and the answer must use the stored form.
    const body = physicalResult(clients[0]!.Id.toUpperCase());
    const res = await save(body);
    expect(res.statusCode).toBe(200);
    const saved = res.json();
    expect(saved).toMatchObject({
      ClientRecordId: clients[0]!.Id,
      ScreenTemplateId: 1,
      Results: body.Results,
    });
    expect(saved.AddDate).toBe('2025-03-01T09:00:00Z');
    expect((await get(RESULTS)).json().map((r: { Id: string }) => r.Id)).toContain(saved.Id);

    // The trailing question mark starts an empty query, so the path still ends in the bare id.
    // Repeating the call gives 404, because the result is gone.
    const del = await s.call(token, { method: 'DELETE', url: `${RESULTS}/${saved.Id}?` });
    expect(del.statusCode).toBe(200);
    expect((await get(RESULTS)).json().map((r: { Id: string }) => r.Id)).not.toContain(saved.Id);
    expect(
      (await s.call(token, { method: 'DELETE', url: `${RESULTS}/${saved.Id}?` })).statusCode,
    ).toBe(404);
  });

  it('saves a swing characteristics result as a list of assessment ids', async () => {
    // Results travels as text within the body, so it is serialised here before the request itself
    // is. Answers is a flat list of ids.
    const Results = JSON.stringify({
      AddDate: '2025-03-01T09:00:00Z',
      ScreenName: '挥杆特征 Screen',
      Answers: [76, 80],
      Handicap: '',
    });
    const res = await save({ ScreenTemplateId: 2, ClientRecordId: clients[1]!.Id, Results });
    expect(res.statusCode).toBe(200);
  });

  it('answers a retried save with the same Idempotency-Key with the first result', async () => {
    const before = await s.count('results');
    const headers = { 'idempotency-key': 'save-7f3a' };
    const body = physicalResult(clients[0]!.Id);
    // Two saves at once cover a retry that arrives while the first is still running, and the third
    // covers one that comes after it. The count may rise by one in all, so an equal Id cannot hide
    // a second row.
    const [a, b] = await Promise.all([save(body, headers), save(body, headers)]);
    expect(b.json().Id).toBe(a.json().Id);
    expect((await save(body, headers)).json().Id).toBe(a.json().Id);
    expect(await s.count('results')).toBe(before + 1);
    // Without a key, or with another key, a save is a new result.
    await save(body, { 'idempotency-key': 'save-other' });
    expect(await s.count('results')).toBe(before + 2);
  });

  it('hides the results of an archived client', async () => {
    const c = clients[0]!;
    // Saved while the client is still active, so its absence from the list below comes from the
    // archiving. A new save for the same client then answers 404.
    const saved = (await save(physicalResult(c.Id))).json();
    await s.call(token, {
      method: 'DELETE',
      url: `/api/1.0/pro/ClientRecords/${c.Id}?autoarchive=true`,
    });
    expect((await get(RESULTS)).json().map((r: { Id: string }) => r.Id)).not.toContain(saved.Id);
    expect((await save(physicalResult(c.Id))).statusCode).toBe(404);
  });
});

describe('e-mailing a result', () => {
  const email = (id: string) =>
    s.call(token, { method: 'POST', url: `${RESULTS}?id=${id}`, payload: '' });

  it("writes the message to the outbox, addressed to the client's e-mail", async () => {
    const c = withEmail();
    const saved = (await save(physicalResult(c.Id))).json();
    const res = await email(saved.Id);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Sent: true, message: `Sent to ${c.Email}` });
    const outbox = path.join(s.settings.dataDir, 'outbox');
    const eml = fs.readdirSync(outbox).filter((f) => f.endsWith('.eml'));
    // Exactly one .eml file is expected, with an .html file beside it.
    expect(eml).toHaveLength(1);
    const message = fs.readFileSync(path.join(outbox, eml[0]!), 'utf8');
    expect(message).toContain(`To: ${c.Email}`);
    expect(fs.readdirSync(outbox).some((f) => f.endsWith('.html'))).toBe(true);
  });

  it('answers 400 with a clear message when the client has no e-mail address', async () => {
    const saved = (await save(physicalResult(withoutEmail().Id))).json();
    const res = await email(saved.Id);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/no e-mail address/);
  });

  it('refuses a body on the e-mail call and a missing result', async () => {
    const saved = (await save(physicalResult(withEmail().Id))).json();
    // An id in the query together with a body mixes the two uses of this address, and the answer
    // is 400 rather than a choice between them.
    const withBody = await s.call(token, {
      method: 'POST',
      url: `${RESULTS}?id=${saved.Id}`,
      payload: physicalResult(withEmail().Id),
    });
    expect(withBody.statusCode).toBe(400);
    // A well-formed id that belongs to no result, so the 404 is about the lookup and not the
    // format.
    expect((await email('00000000-0000-4000-8000-000000000000')).statusCode).toBe(404);
  });
});
