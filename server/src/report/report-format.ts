/*
 * Renders one report document either as an HTML page or as plain text. Both walk the facts,
 * sections, items and lines in the same order, so the two versions carry the same content. Tones
 * show up only in the HTML, and only there are the texts escaped, since plain text has no markup
 * to break.
 */
import type { ReportDocument } from './report-document';

/** Every text that comes from stored data is escaped; the e-mail carries no markup of theirs. */
export function escapeHtml(s: string): string {
  // A single pass turns `<` into `&#60;`, and the ampersands it adds are not escaped again. Quotes
  // are covered too, so the result also fits inside a quoted attribute.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const TONE_COLOURS: Record<string, string> = {
  passed: '#2e7d32',
  caution: '#ef8f00',
  failed: '#c62828',
  didnottest: '#333333',
};

export function renderHtml(doc: ReportDocument): string {
  const e = escapeHtml;
  const out: string[] = [
    '<!DOCTYPE html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    `<title>${e(doc.subject)}</title></head>`,
    '<body style="font-family: sans-serif; color: #222; max-width: 640px;">',
    `<h1>${e(doc.title)}</h1>`,
    '<table>',
  ];
  for (const [label, value] of doc.facts) {
    out.push(`<tr><th align="left">${e(label)}</th><td>${e(value)}</td></tr>`);
  }
  out.push('</table>');
  for (const section of doc.sections) {
    out.push(`<h2>${e(section.heading)}</h2>`);
    if (section.intro) out.push(`<p>${e(section.intro)}</p>`);
    out.push('<ul>');
    for (const item of section.items) {
      // An item without a tone gets the didnottest colour. The colour is looked up in the table
      // above, so the tone text itself is not written into the style attribute.
      const colour = TONE_COLOURS[item.tone ?? ''] ?? TONE_COLOURS['didnottest'];
      out.push(`<li><strong style="color: ${colour};">${e(item.title)}</strong>`);
      // Without lines no inner list is opened, which avoids an empty `<ul>` under the title.
      if (item.lines.length > 0) {
        out.push('<ul>');
        for (const line of item.lines) out.push(`<li>${e(line)}</li>`);
        out.push('</ul>');
      }
      out.push('</li>');
    }
    out.push('</ul>');
  }
  out.push('</body></html>');
  return out.join('\n');
}

export function renderText(doc: ReportDocument): string {
  const out: string[] = [doc.title, ''];
  for (const [label, value] of doc.facts) out.push(`${label}：${value}`);
  for (const section of doc.sections) {
    // The empty entry becomes a blank line before each section heading once everything is joined.
    out.push('', `【${section.heading}】`);
    if (section.intro) out.push(section.intro);
    for (const item of section.items) {
      out.push(`- ${item.title}`);
      for (const line of item.lines) out.push(`    ${line}`);
    }
  }
  return out.join('\n') + '\n';
}
