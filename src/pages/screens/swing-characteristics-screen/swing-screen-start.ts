import {
  isoToSecond,
  UpdateSwingCharacteristicsScreen,
  FinalizeScreenResult,
} from '../../../shared/engine';
import {
  Client,
  copySwingCharacteristicsScreen,
  GenderEnum,
  Guid,
  Screen,
  ScreenTemplateIdEnum,
  ScreenTemplateTypeEnum,
  SwingCharacteristicsScreen,
} from '../../../shared/models';

/** The client being screened: the session's own record, or an unnamed golfer from the choices. */
export function screenedClient(
  clients: readonly Client[],
  clientId: unknown,
  preIsRh: unknown,
  preGen: unknown,
): Client {
  if (clientId !== undefined && clientId !== null && clientId !== '') {
    const found = clients.find((c) => c.Id !== undefined && String(c.Id) === String(clientId));
    if (found) return found;
  }
  const unnamed = new Client();
  if (typeof preIsRh === 'boolean') unnamed.IsRightHandPlayer = preIsRh;
  if (preGen === GenderEnum.Male || preGen === GenderEnum.Female) unnamed.Gender = preGen;
  return unnamed;
}

/** "测试中: " with the golfer's name, or with hand and gender for an unnamed golfer. */
export function swingScreenTitle(client: Client): string {
  if (client.FirstName) return '测试中: ' + (client.LastName ?? '') + client.FirstName;
  const hand = client.IsRightHandPlayer === false ? '左手 - ' : '右手 - ';
  return '测试中: ' + hand + (client.Gender === GenderEnum.Male ? '男' : '女');
}

/** A new screen copied from the swing template, or nothing when no such template is loaded. */
export function startSwingScreen(
  templates: readonly Screen[],
  client: Client,
): SwingCharacteristicsScreen | undefined {
  const template = templates.find(
    (t) =>
      t.ScreenTemplateId === ScreenTemplateIdEnum.SwingCharacteristicsV1 &&
      t.ScreenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics,
  ) as SwingCharacteristicsScreen | undefined;
  if (!template) return undefined;
  const screen = copySwingCharacteristicsScreen(template, client);
  screen.Id = Guid.newGuid();
  screen.InProgress = true;
  screen.IsRightHandPlayer = client.IsRightHandPlayer !== false;
  screen.Gender = client.Gender ?? GenderEnum.Male;
  return UpdateSwingCharacteristicsScreen(screen);
}

/** Stamps the screen as completed (UTC, to the second) and lists it in the session once. */
export function completeSwingScreen(
  screen: SwingCharacteristicsScreen,
  sessionScreens: Screen[],
  now: Date = new Date(),
): void {
  FinalizeScreenResult(screen, now);
  screen.AddDate = isoToSecond(now);
  if (!sessionScreens.includes(screen)) sessionScreens.push(screen);
}
