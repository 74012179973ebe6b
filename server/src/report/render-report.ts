/** What the e-mail of a saved screen result is built from. */
export interface ReportInput {
  template: { Id: number; ScreenTemplateType: number; AssessmentsJson: string };
  result: { Id: string; ScreenTemplateId: number; AddDate: string; Results: string };
  client: {
    FirstName?: string | null;
    LastName?: string | null;
    Gender?: number | null;
    IsRightHandPlayer?: boolean | null;
  };
}

export interface RenderedReport {
  subject: string;
  html: string;
  text: string;
}

// Plain summary for now; the full report renders the screen through the shared engine.
export function renderResultReport(input: ReportInput): RenderedReport {
  const name = `${input.client.LastName ?? ''}${input.client.FirstName ?? ''}`.trim();
  const text = `${name} 的测试结果（${input.result.AddDate}）`;
  return { subject: `测试结果：${name}`, html: `<p>${escapeHtml(text)}</p>`, text };
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
