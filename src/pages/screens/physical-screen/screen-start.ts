import { UpdatePhysicalScreen } from '../../../shared/engine';
import {
  Client,
  copyScreen,
  GenderEnum,
  Guid,
  PhysicalScreen,
  PhysicalScreenAssessment,
  ScreenTemplateIdEnum,
  type Screen,
} from '../../../shared/models';

export interface ScreenStartParams {
  clientId?: unknown;
  preIsRh?: unknown;
  preGen?: unknown;
}

/** The client being screened: a known one by id, else an unnamed one from the prerequisites. */
export function findOrMakeClient(clients: readonly Client[], params: ScreenStartParams): Client {
  const id = params.clientId;
  if (id !== undefined && id !== null && id !== '') {
    const found = clients.find((c) => c.Id !== undefined && String(c.Id) === String(id));
    if (found) return found;
  }
  const client = new Client();
  if (typeof params.preIsRh === 'boolean') client.IsRightHandPlayer = params.preIsRh;
  const gender = Number(params.preGen);
  if (gender === GenderEnum.Male || gender === GenderEnum.Female) client.Gender = gender;
  return client;
}

/** "测试中： " and the client's names, or the swing hand and gender of an unnamed golfer. */
export function screenTitle(client: Client | undefined): string {
  if (client?.FirstName) return '测试中： ' + (client.LastName ?? '') + client.FirstName;
  const hand = client?.IsRightHandPlayer === false ? '左手 - ' : '右手 - ';
  return '测试中： ' + hand + (client?.Gender === GenderEnum.Male ? '男' : '女');
}

/**
 * A new screen from the first physical template, for this client, evaluated once so that
 * its grades follow the client's swing hand; undefined when no such template is loaded.
 */
export function startPhysicalScreen(
  templates: readonly Screen[],
  client: Client,
): PhysicalScreen | undefined {
  const template = templates.find((t) => t.ScreenTemplateId === ScreenTemplateIdEnum.PhysicalV1);
  if (!template || !(template instanceof PhysicalScreen)) return undefined;
  const screen = copyScreen(template, client);
  screen.Id = Guid.newGuid();
  screen.Client = client;
  screen.IsRightHandPlayer = client.IsRightHandPlayer !== false;
  screen.Gender = client.Gender ?? GenderEnum.Male;
  return UpdatePhysicalScreen(screen);
}

export function activeAssessments(screen: PhysicalScreen | undefined): PhysicalScreenAssessment[] {
  return screen ? screen.Assessments.filter((a) => a.IsActive) : [];
}

/**
 * One tap: an untested assessment gets its passing answers, any other is reset to not tested;
 * pain is cleared either way. The caller publishes the change so the screen is re-evaluated.
 */
export function tapAssessment(assessment: PhysicalScreenAssessment): void {
  const pass = assessment.Grade === 0;
  for (const q of assessment.Questions) {
    q.IsPainful = false;
    q.ClientAnswerID = pass ? q.PassingAnswerID : 0;
  }
}

/** ISO 8601 in UTC to the whole second: 2024-05-01T08:09:10Z. */
export function utcSeconds(date: Date | string): string {
  const d = date instanceof Date ? date : new Date(date);
  return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
