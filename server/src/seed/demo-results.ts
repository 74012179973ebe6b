/** One saved screen result of the demo pro, seeded on a fresh database. */
export interface DemoResult {
  /** The `Mobile` (user name) of one of the demo pro's seeded clients. */
  clientMobile: string;
  /** 1 PhysicalV1, 2 SwingCharacteristicsV1, 3 PhysicalV2. */
  templateId: 1 | 2 | 3;
  /** ISO 8601 UTC time the screen was completed. */
  addDate: string;
  /** The saved payload, stored as JSON text in the result's `Results`. */
  results: Record<string, unknown>;
}

export function demoResults(now: Date = new Date()): DemoResult[] {
  void now;
  return [];
}
