import {
  FinalizeScreenResult,
  isoToSecond,
  UpdatePhysicalScreen,
  UpdateSwingCharacteristicsScreen,
} from '../../../shared/engine';
import {
  Client,
  copyScreen,
  GenderEnum,
  Guid,
  PhysicalScreen,
  type Screen,
  ScreenTemplateIdEnum,
  ScreenTemplateTypeEnum,
  SwingCharacteristicsScreen,
} from '../../../shared/models';

export interface ScreenStartParams {
  clientId?: unknown;
  preIsRh?: unknown;
  preGen?: unknown;
}

/** The client being screened: the session's own record, or an unnamed golfer from the choices. */
export function findOrMakeClient(clients: readonly Client[], params: ScreenStartParams): Client {
  const id = params.clientId;
  if (id !== undefined && id !== null && id !== '') {
    const found = clients.find((c) => c.Id !== undefined && String(c.Id) === String(id));
    if (found) return found;
  }
  const client = new Client();
  if (typeof params.preIsRh === 'boolean') client.IsRightHandPlayer = params.preIsRh;
  // An address hands the gender over as text.
  const gender = Number(params.preGen);
  if (gender === GenderEnum.Male || gender === GenderEnum.Female) client.Gender = gender;
  return client;
}

/**
 * The title of a screen page: the prefix and the client's names, or the swing hand and gender
 * of an unnamed golfer. The physical page writes a full-width colon, the swing page an ASCII one.
 */
export function screenTitle(prefix: '测试中： ' | '测试中: ', client: Client | undefined): string {
  if (client?.FirstName) return prefix + (client.LastName ?? '') + client.FirstName;
  const hand = client?.IsRightHandPlayer === false ? '左手 - ' : '右手 - ';
  return prefix + hand + (client?.Gender === GenderEnum.Male ? '男' : '女');
}

const KIND: Record<number, ScreenTemplateTypeEnum> = {
  [ScreenTemplateIdEnum.PhysicalV1]: ScreenTemplateTypeEnum.Physical,
  [ScreenTemplateIdEnum.SwingCharacteristicsV1]: ScreenTemplateTypeEnum.SwingCharacteristics,
};

/**
 * A new screen copied from one template, sharing nothing with it, with its own id and the
 * client's hand and gender; undefined when that template is not loaded.
 */
function startScreen<T extends Screen>(
  templates: readonly Screen[],
  templateId: ScreenTemplateIdEnum,
  client: Client,
): T | undefined {
  const template = templates.find(
    (t) => t.ScreenTemplateId === templateId && t.ScreenTemplateType === KIND[templateId],
  );
  if (!template) return undefined;
  const screen = copyScreen(template, client) as T;
  screen.Id = Guid.newGuid();
  screen.Client = client;
  screen.InProgress = true;
  screen.IsRightHandPlayer = client.IsRightHandPlayer !== false;
  screen.Gender = client.Gender ?? GenderEnum.Male;
  return screen;
}

/** A new physical screen, always from the first physical template, graded by the client's hand. */
export function startPhysicalScreen(
  templates: readonly Screen[],
  client: Client,
): PhysicalScreen | undefined {
  const screen = startScreen<PhysicalScreen>(templates, ScreenTemplateIdEnum.PhysicalV1, client);
  return screen && UpdatePhysicalScreen(screen);
}

export function startSwingScreen(
  templates: readonly Screen[],
  client: Client,
): SwingCharacteristicsScreen | undefined {
  const id = ScreenTemplateIdEnum.SwingCharacteristicsV1;
  const screen = startScreen<SwingCharacteristicsScreen>(templates, id, client);
  return screen && UpdateSwingCharacteristicsScreen(screen);
}

/**
 * Scores and stamps a completed screen (UTC, to the second) and lists it in the session once:
 * the pro may come back from the result page and complete it again.
 */
export function completeScreen(
  screen: PhysicalScreen | SwingCharacteristicsScreen,
  sessionScreens: Screen[],
  now: Date = new Date(),
): void {
  FinalizeScreenResult(screen, now);
  screen.AddDate = isoToSecond(now);
  if (!sessionScreens.includes(screen)) sessionScreens.push(screen);
}
