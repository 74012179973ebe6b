import {
  Answer,
  Client,
  PhysicalScreen,
  PhysicalScreenAssessment,
  Question,
  ScreenTemplateTypeEnum,
  SwingCharacteristicsScreen,
  SwingCharacteristicsScreenAssessment,
  type PhysicalAssessmentNode,
  type Screen,
  type SwingAssessmentNode,
} from '../models';
import { UpdatePhysicalScreen } from './physical';
import { readBackPhysical, readBackSwing } from './read-back';
import { UpdateSwingCharacteristicsScreen } from './swing';
import { copyScreen } from '../models';

/** A template as the server lists it. */
export interface ScreenTemplateRecord {
  Id: number;
  ScreenTemplateType: number;
  AssessmentsJson: string;
}

/** A saved result as the server lists it; `Results` is the JSON text of the saved payload. */
export interface ScreenResultRecord {
  Id: string | number;
  ClientRecordId: string;
  ScreenTemplateId: number;
  AddDate: string;
  Results: string;
}

function parseAssessments<T>(record: ScreenTemplateRecord): T[] {
  const doc = JSON.parse(record.AssessmentsJson) as { Assessments?: unknown } | null;
  if (!doc || !Array.isArray(doc.Assessments)) {
    throw new Error(`Template ${record.Id} has no Assessments`);
  }
  return doc.Assessments as T[];
}

function physicalTemplate(record: ScreenTemplateRecord): PhysicalScreen {
  const screen = new PhysicalScreen();
  screen.ScreenTemplateId = record.Id;
  screen.Client = new Client();
  for (const node of parseAssessments<PhysicalAssessmentNode>(record)) {
    const assessment = new PhysicalScreenAssessment(node);
    for (const qNode of node.Questions ?? []) {
      const question = new Question(qNode);
      for (const aNode of qNode.Answers ?? []) question.Answers.push(new Answer(aNode));
      assessment.Questions.push(question);
    }
    screen.Assessments.push(assessment);
  }
  return UpdatePhysicalScreen(screen);
}

function swingTemplate(record: ScreenTemplateRecord): SwingCharacteristicsScreen {
  const screen = new SwingCharacteristicsScreen();
  screen.ScreenTemplateId = record.Id;
  screen.Client = new Client();
  for (const node of parseAssessments<SwingAssessmentNode>(record)) {
    screen.Assessments.push(new SwingCharacteristicsScreenAssessment(node));
  }
  return UpdateSwingCharacteristicsScreen(screen);
}

/** Turns one template record into its template screen; throws on a record it cannot read. */
export function mapTemplateRecord(record: ScreenTemplateRecord): Screen {
  if (record.ScreenTemplateType === ScreenTemplateTypeEnum.Physical)
    return physicalTemplate(record);
  if (record.ScreenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics) {
    return swingTemplate(record);
  }
  throw new Error(`Template ${record.Id} has unknown type ${record.ScreenTemplateType}`);
}

/** Maps every template of a known type, in order; records of another type are skipped. */
export function mapTemplateRecords(
  records: readonly ScreenTemplateRecord[],
  warn: (text: string) => void = () => undefined,
): Screen[] {
  const out: Screen[] = [];
  for (const r of records) {
    const known =
      r.ScreenTemplateType === ScreenTemplateTypeEnum.Physical ||
      r.ScreenTemplateType === ScreenTemplateTypeEnum.SwingCharacteristics;
    if (known) out.push(mapTemplateRecord(r));
    else warn(`Skipped template ${r.Id} of unknown type ${r.ScreenTemplateType}`);
  }
  return out;
}

/**
 * Reads one saved result back onto a copy of its template: the client's current gender and
 * hand, the saved answers, then a fresh evaluation and score. Throws when `Results` is not JSON.
 */
export function mapScreenResult(
  record: ScreenResultRecord,
  client: Client,
  template: Screen,
): Screen {
  const payload = JSON.parse(record.Results) as { Answers?: unknown } | null;
  const saved = Array.isArray(payload?.Answers) ? (payload.Answers as unknown[]) : [];
  // The copy holds its own client record, so no two result screens share any record.
  const screen = copyScreen(template, new Client(client), { shareConstants: true });
  screen.Id = String(record.Id);
  screen.AddDate = record.AddDate;
  if (client.Gender !== undefined) screen.Gender = client.Gender;
  if (client.IsRightHandPlayer !== undefined) screen.IsRightHandPlayer = client.IsRightHandPlayer;
  screen.InProgress = false;
  screen.ScreenTemplateId = record.ScreenTemplateId;
  if (screen.ScreenTemplateType === ScreenTemplateTypeEnum.Physical)
    readBackPhysical(screen, saved);
  else readBackSwing(screen, saved);
  return screen;
}

/**
 * Turns saved results into finished screens, in the server's order. A record whose client
 * or template is not in the lists is skipped with a warning rather than failing the load.
 */
export function mapScreenResults(
  records: readonly ScreenResultRecord[],
  clients: readonly Client[],
  templates: readonly Screen[],
  warn: (text: string) => void = () => undefined,
): Screen[] {
  const byId = new Map<string, Client>();
  for (const c of clients) {
    const key = (c.Id ?? '').toLowerCase();
    if (key !== '' && !byId.has(key)) byId.set(key, c);
  }
  const out: Screen[] = [];
  for (const record of records) {
    const client = byId.get(String(record.ClientRecordId ?? '').toLowerCase());
    if (!client) {
      warn(`Skipped screen result ${record.Id}: client ${record.ClientRecordId} not found`);
      continue;
    }
    const template = templates.find((t) => t.ScreenTemplateId === record.ScreenTemplateId);
    if (!template) {
      warn(`Skipped screen result ${record.Id}: template ${record.ScreenTemplateId} not found`);
      continue;
    }
    out.push(mapScreenResult(record, client, template));
  }
  return out;
}
