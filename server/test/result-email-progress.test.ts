/*
 * Sends result e-mails for a seeded client and reads them back from the outbox folder to check the
 * comparison with the previous physical screen. A new server is started and signed in to before
 * each test, which sets the shared server, token and client. The tests pick a screen by its place
 * in time, mail it, and search the decoded message text.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer, type WireClient } from './helpers';

const RESULTS = '/api/1.0//pro/ScreenResults';
let s: TestServer;
let token: string;
let wang: WireClient;

beforeEach(async () => {
  s = await startServer();
  const me = await s.signIn();
  token = me.token;
  wang = me.clients.find((c) => c.Mobile === '13800000001')!;
});
afterEach(() => s.close());

interface Listed {
  Id: string;
  ClientRecordId: string;
  ScreenTemplateId: number;
  AddDate: string;
}

async function physicalOfWang(): Promise<Listed[]> {
  const list = (await s.call(token, { method: 'GET', url: RESULTS })).json<Listed[]>();
  // Template 2 is the one that is not a physical screen. Sorting by the date text gives time order
  // as long as the dates share one ISO format, so index 0 is the earliest screen.
  return list
    .filter((r) => r.ClientRecordId === wang.Id && r.ScreenTemplateId !== 2)
    .sort((a, b) => a.AddDate.localeCompare(b.AddDate));
}

async function emailText(id: string): Promise<string> {
  const outbox = path.join(s.settings.dataDir, 'outbox');
  // Notes the files present before the send, so the new message can be told from older ones. The
  // folder may not exist until something has been sent.
  const before = new Set(fs.existsSync(outbox) ? fs.readdirSync(outbox) : []);
  const res = await s.call(token, { method: 'POST', url: `${RESULTS}?id=${id}`, payload: '' });
  expect(res.statusCode).toBe(200);
  const file = fs.readdirSync(outbox).find((f) => f.endsWith('.eml') && !before.has(f))!;
  const raw = fs.readFileSync(path.join(outbox, file), 'utf8');
  // The text part may be encoded for transport; decode what is base64 or quoted-printable.
  const decoded = raw
    .split(/\r?\n\r?\n/)
    .map((part) => {
      // Blank lines separate the headers and parts of a message. A part counts as base64 when,
      // without its whitespace, it is at least 40 characters of that alphabet; a shorter one stays
      // as it is.
      const compact = part.replace(/\s+/g, '');
      if (/^[A-Za-z0-9+/=]{40,}$/.test(compact))
        return Buffer.from(compact, 'base64').toString('utf8');
      return part;
    })
    .join('\n');
  // Soft line breaks go first, because one may fall between the bytes of a character. Neighbouring
  // codes are then decoded as one run: 与 is three bytes in UTF-8, =E4=B8=8E, and decoding them
  // singly would garble it.
  return decoded
    .replace(/=\r?\n/g, '')
    .replace(/(=[0-9A-F]{2})+/g, (m) => Buffer.from(m.replace(/=/g, ''), 'hex').toString('utf8'));
}

describe('the result e-mail compared with the previous physical screen', () => {
  it('adds the handicap before → after and the improved tests for a later screen', async () => {
    const physical = await physicalOfWang();
    // Fixes the size of the seeded history, so that index 3 below is the latest screen.
    expect(physical).toHaveLength(4);
    const text = await emailText(physical[3]!.Id);
    expect(text).toContain('与上次测试相比');
    expect(text).toContain('高尔夫体能差点：2 → +3');
    expect(text).toMatch(/改善的测试：[1-9]/);
  });

  it('has no comparison for the first physical screen', async () => {
    const physical = await physicalOfWang();
    const text = await emailText(physical[0]!.Id);
    expect(text).toContain('一级测试结果');
    expect(text).not.toContain('与上次测试相比');
  });
});
