/*
 * Plays the app's part against a running server, using the client engine's own functions on both
 * sides of the wire. Templates and clients are fetched and mapped, a physical screen is answered
 * and finalised, and the result is saved, listed and mapped back into a screen. The two screens
 * are then compared, and the stored HTML mail is searched for the handicap. The steps depend on
 * one another, so they form one long test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildScreenResultBody,
  clientFromWire,
  FinalizeScreenResult,
  mapScreenResults,
  mapTemplateRecord,
  UpdatePhysicalScreen,
  type ScreenResultRecord,
  type ScreenTemplateRecord,
} from '../../src/shared/engine';
import { copyScreen, PhysicalScreen } from '../../src/shared/models';
import { startServer, type TestServer } from './helpers';

// A screen answered in the app, saved, listed again and read back must be the same screen,
// and its e-mail must carry the figures the pro saw.
describe('a physical result saved and read back', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await startServer();
    ({ token } = await server.login());
  });
  afterAll(() => server.close());

  async function get<T>(url: string): Promise<T> {
    const res = await server.call(token, { method: 'GET', url });
    expect(res.statusCode).toBe(200);
    return res.json<T>();
  }

  it('keeps its answers, grades, pain and handicap, and mails them', async () => {
    const records = await get<ScreenTemplateRecord[]>('/api/1.0/pro/ScreenTemplates');
    const templates = records.map(mapTemplateRecord);
    const clients = (
      await get<Record<string, unknown>[]>('/student/client_record_list/?proUserId=1')
    ).map((c) => clientFromWire(c));
    const client = clients.find((c) => c.Email)!;

    // Answers go into a copy, because the same templates are needed again to rebuild the saved
    // screen.
    const screen = copyScreen(templates.find((t) => t.ScreenTemplateId === 1)!) as PhysicalScreen;
    screen.Client = client;
    screen.Gender = client.Gender!;
    screen.IsRightHandPlayer = client.IsRightHandPlayer!;
    // Fail every question that applies (follow-ups appear as answers fail); pain on one test.
    let pained = false;
    // The list of active assessments is taken at the start of a pass, while UpdatePhysicalScreen
    // may activate more during it. Those are answered in the next pass, and three passes leave
    // room for follow-ups of follow-ups.
    for (let pass = 0; pass < 3; pass++) {
      for (const a of screen.Assessments.filter((x) => x.IsActive)) {
        for (const q of a.Questions.filter((x) => !x.Disabled)) {
          const graded = q.Answers.filter((ans) => ans.AnswerID !== q.DidNotTestAnswerID);
          // Picks the answer with the highest GradeRight, leaving out the one for a test not done.
          // The comparison is strict, so a tie keeps the earlier answer: grades 1, 3, 3 give the
          // second. With no answer left, reduce would throw.
          const failing = graded.reduce((w, ans) => (ans.GradeRight > w.GradeRight ? ans : w));
          q.ClientAnswerID = failing.AnswerID;
          // Sets the question's flag and the guard together, so just the first question that asks
          // about pain is marked.
          if (!pained && q.IncludePain) q.IsPainful = pained = true;
        }
        UpdatePhysicalScreen(screen);
      }
    }
    FinalizeScreenResult(screen);
    // Drops the milliseconds to match the whole-second form of the dates: 12:00:05.678 becomes
    // 12:00:05.000Z and then 12:00:05Z.
    screen.AddDate = new Date(Math.floor(Date.now() / 1000) * 1000)
      .toISOString()
      .replace('.000Z', 'Z');

    const saved = await server.call(token, {
      method: 'POST',
      url: '/api/1.0//pro/ScreenResults',
      payload: buildScreenResultBody(screen),
    });
    expect(saved.statusCode).toBe(200);
    const id = String(saved.json<{ Id: string }>().Id);

    const listed = await get<ScreenResultRecord[]>('/api/1.0//pro/ScreenResults');
    const [back] = mapScreenResults(
      listed.filter((r) => String(r.Id) === id),
      clients,
      templates,
    ) as PhysicalScreen[];
    expect(back).toBeDefined();
    expect(back!.Handicap).toBe(screen.Handicap);
    // Reduces a screen to what has to survive the trip. Comparing IsPainful with true makes an
    // unset flag equal to false, as the two mean the same here.
    const summary = (s: PhysicalScreen) =>
      s.Assessments.filter((a) => a.IsActive).map((a) => ({
        id: a.AssessmentID,
        grade: a.Grade,
        answers: a.Questions.map((q) => [q.QuestionID, q.ClientAnswerID, q.IsPainful === true]),
      }));
    expect(summary(back!)).toEqual(summary(screen));
    expect(back!.Results.SwingCharacteristics.map((r) => r.Pct)).toEqual(
      screen.Results.SwingCharacteristics.map((r) => r.Pct),
    );

    const mailed = await server.call(token, {
      method: 'POST',
      url: `/api/1.0//pro/ScreenResults?id=${id}`,
    });
    expect(mailed.statusCode).toBe(200);
    const outbox = path.join(server.settings.dataDir, 'outbox');
    const html = fs
      .readdirSync(outbox)
      .filter((f) => f.endsWith('.html'))
      .map((f) => fs.readFileSync(path.join(outbox, f), 'utf8'))
      .join('\n');
    // Every string contains the empty one, so without this line the next check would pass on a
    // screen that has no handicap.
    expect(screen.Handicap).not.toBe('');
    expect(html).toContain(screen.Handicap);
    expect(html).toContain(client.LastName!);
  });
});
