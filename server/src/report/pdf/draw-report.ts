/*
 * Draws a finished report model with PDFKit and collects the output in one buffer. The sections
 * run in reading order and share one Layout, whose `y` is the cursor: each draws at `y`, moves it
 * down by the height used, and asks for room before a block that must not run into the footer. A
 * section without content for this kind of report returns without touching the cursor. Footers
 * come last, when the number of pages is known, and only then is the document ended.
 */
import PDFDocument from 'pdfkit';
import SVGtoPDF from 'svg-to-pdfkit';
import { reportAssets } from './assets';
import type { PdfReportModel, ReportAssessment, Tone } from './pdf-model';

// The app's own colours (theme variables), so the report reads like the result page.
const INK = '#22313f';
const MUTED = '#5d676b';
const RULE = '#d5dcdf';
const PRIMARY = '#0b6e4f';
const TRACK = '#e3e7e9';
const TONE_COLOURS: Record<Tone, string> = {
  passed: '#2e9e5b',
  caution: '#e0a100',
  failed: '#d64541',
  didnottest: '#9aa3a7',
};

/**
 * Sizes are in PDF points. An A4 page is about 595 by 842, which leaves a text width of about 511.
 */
const MARGIN = 42;
const FOOTER_SPACE = 40;

type Doc = PDFKit.PDFDocument;

/**
 * Holds the page geometry and the vertical cursor. Text is placed at explicit coordinates, so
 * PDFKit's own cursor is not followed: a section that draws must move `y` itself, or the next
 * block lands on top of it.
 */
class Layout {
  readonly left = MARGIN;
  readonly width: number;
  y = MARGIN;

  constructor(readonly doc: Doc) {
    this.width = doc.page.width - 2 * MARGIN;
  }

  get bottom(): number {
    return this.doc.page.height - MARGIN - FOOTER_SPACE;
  }

  /** Starts a new page when the next block of this height would run into the footer. */
  room(height: number): void {
    // The bottom limit on A4 is about 760, so at `y` 700 a block of 59 stays and one of 61 moves
    // to a new page. The height is the caller's figure; nothing is measured here.
    if (this.y + height <= this.bottom) return;
    this.doc.addPage();
    this.y = MARGIN;
  }

  /** A line from `fromX` to the right margin at the current height. */
  rule(fromX: number, lineWidth = 0.5, colour = RULE): void {
    this.doc
      .moveTo(fromX, this.y)
      .lineTo(this.left + this.width, this.y)
      .lineWidth(lineWidth)
      .strokeColor(colour)
      .stroke();
  }

  heading(text: string, intro?: string): void {
    // The heading itself moves the cursor by 36, or 52 with an intro, so the room asked for covers
    // it with a little to spare.
    this.room(intro ? 60 : 40);
    this.y += 10;
    this.doc.font('bold').fontSize(13).fillColor(PRIMARY).text(text, this.left, this.y);
    this.y += 20;
    this.rule(this.left, 0.8, PRIMARY);
    this.y += 6;
    if (intro) {
      this.doc.font('regular').fontSize(9.5).fillColor(MUTED).text(intro, this.left, this.y);
      this.y += 16;
    }
  }
}

function header(l: Layout, model: PdfReportModel): void {
  const { doc } = l;
  SVGtoPDF(doc, reportAssets().logoSvg, l.left, l.y, {
    width: 130,
    height: 52,
    // Text inside the SVG is set in the registered bold font, so the fonts must be registered
    // before the header is drawn.
    fontCallback: () => 'bold',
    warningCallback: () => undefined,
  });
  doc
    .font('bold')
    .fontSize(22)
    .fillColor(INK)
    .text(model.title, l.left, l.y + 12, { width: l.width, align: 'right' });
  l.y += 62;
  doc
    .moveTo(l.left, l.y)
    .lineTo(l.left + l.width, l.y)
    .lineWidth(1.5)
    .strokeColor(PRIMARY)
    .stroke();
  l.y += 10;

  // Facts in two columns; the handicap, when there is one, in a badge at the right.
  const badge = model.handicap !== undefined ? 120 : 0;
  // The first column holds the names and the date, the second the short facts.
  const rows = Math.ceil(model.facts.length / 2);
  const firstWidth = (l.width - badge) * 0.64;
  const widths = [firstWidth, l.width - badge - firstWidth];
  // The first half of the facts fills the left column. With five facts `rows` is 3: indexes 0 to 2
  // go left, 3 and 4 go to the first two rows on the right.
  model.facts.forEach(([label, value], i) => {
    const column = i < rows ? 0 : 1;
    const x = l.left + (column === 0 ? 0 : firstWidth);
    const y = l.y + (i % rows) * 20;
    doc
      .font('regular')
      .fontSize(9)
      .fillColor(MUTED)
      .text(label, x, y + 1.5, { lineBreak: false });
    doc
      .font('bold')
      .fontSize(10.5)
      .fillColor(INK)
      .text(value, x + 48, y, { width: widths[column]! - 52, lineBreak: false, ellipsis: true });
  });
  if (model.handicap !== undefined) {
    const x = l.left + l.width - badge + 10;
    const h = rows * 20 - 4;
    doc.roundedRect(x, l.y - 2, badge - 10, h, 8).fill(PRIMARY);
    doc
      .font('regular')
      .fontSize(8.5)
      .fillColor('#ffffff')
      .text('高尔夫体能差点', x, l.y + 4, { width: badge - 10, align: 'center' });
    // The model passes this word when no handicap was worked out. It must match the model's text
    // exactly, or it would be set in the large size meant for a number.
    const done = model.handicap !== '未完成';
    doc
      .font('bold')
      .fontSize(done ? 26 : 16)
      .text(model.handicap, x, l.y + (done ? 17 : 24), { width: badge - 10, align: 'center' });
  }
  l.y += rows * 20 + 4;
}

function bars(l: Layout, model: PdfReportModel): void {
  if (model.bars.length === 0) return;
  l.heading('身体-挥杆联系', '根据测试结果，出现以下挥杆特征的几率');
  const { doc } = l;
  const nameWidth = 110;
  const pctWidth = 40;
  const trackX = l.left + nameWidth;
  const trackWidth = l.width - nameWidth - pctWidth - 8;
  for (const bar of model.bars) {
    l.room(19);
    doc
      .font('regular')
      .fontSize(10)
      .fillColor(INK)
      .text(bar.name, l.left, l.y + 1, {
        width: nameWidth - 6,
        lineBreak: false,
        ellipsis: true,
      });
    doc.roundedRect(trackX, l.y + 4, trackWidth, 8, 4).fill(TRACK);
    // The percentage is held within 0 to 100 so the bar cannot leave its track; the printed figure
    // is not clamped.
    const filled = (trackWidth * Math.max(0, Math.min(100, bar.pct))) / 100;
    if (filled > 0) {
      // The track is about 353 wide, so 1% would give a sliver of 3.5. Any share above zero is
      // drawn at least 8 wide, the diameter of the rounded ends, while 0% draws no bar.
      doc.roundedRect(trackX, l.y + 4, Math.max(filled, 8), 8, 4).fill(TONE_COLOURS[bar.tone]);
    }
    doc
      .font('bold')
      .fontSize(10)
      .fillColor(INK)
      .text(`${bar.pct}%`, l.left + l.width - pctWidth, l.y + 1, {
        width: pctWidth,
        align: 'right',
        lineBreak: false,
      });
    l.y += 19;
  }
}

/** The result page's grade mark: a dot in the grade's colour, a triangle when painful. */
function gradeMark(doc: Doc, a: ReportAssessment, x: number, y: number): void {
  const colour = TONE_COLOURS[a.tone];
  if (a.painful) {
    doc.polygon([x + 6, y], [x + 12.5, y + 11], [x - 0.5, y + 11]).fill(colour);
    // Two white bars, a long one over a short one, form the exclamation mark inside the triangle.
    doc.rect(x + 5.4, y + 3.2, 1.2, 4.2).fill('#ffffff');
    doc.rect(x + 5.4, y + 8.2, 1.2, 1.3).fill('#ffffff');
  } else if (a.tone !== 'didnottest') {
    doc.circle(x + 6, y + 5.5, 5.5).fill(colour);
  } else {
    // An untested item gets an open ring. Radius 5 plus half the line width reaches 5.5, the size
    // of the filled dot.
    doc
      .circle(x + 6, y + 5.5, 5)
      .lineWidth(1)
      .strokeColor(colour)
      .stroke();
  }
}

function assessments(l: Layout, model: PdfReportModel): void {
  // An undefined handicap marks a swing report, which has no graded tests; `characteristics` makes
  // the opposite check, so one of the two sections is drawn.
  if (model.handicap === undefined) return;
  l.heading('测试结果', model.assessments.length === 0 ? '没有已评分的测试。' : undefined);
  const { doc } = l;
  const textX = l.left + 20;
  const textWidth = l.width - 20;
  for (const a of model.assessments) {
    // Measuring uses the document's current font and size, so these must be set first and must
    // equal those used to draw the lines below.
    doc.font('regular').fontSize(9);
    const lineHeights = a.lines.map((line) => doc.heightOfString(line, { width: textWidth }) + 1);
    // The title row, the answers and the closing rule are reserved as one block, so a test that
    // fits on a page is not split across two. Two answers of 14 each ask for 50.
    l.room(22 + lineHeights.reduce((s, h) => s + h, 0));
    gradeMark(doc, a, l.left, l.y + 2.5);
    const title = a.alternateOf ? `${a.title}（${a.alternateOf}）` : a.title;
    doc.font('bold').fontSize(10.5).fillColor(INK).text(title, textX, l.y, { lineBreak: false });
    const grade = a.painful ? `${a.gradeWord} · 有疼痛` : a.gradeWord;
    doc
      .font('bold')
      .fontSize(10)
      .fillColor(TONE_COLOURS[a.tone])
      .text(grade, l.left, l.y + 0.5, { width: l.width, align: 'right', lineBreak: false });
    l.y += 16;
    doc.font('regular').fontSize(9).fillColor(MUTED);
    a.lines.forEach((line, i) => {
      doc.text(line, textX, l.y, { width: textWidth });
      l.y += lineHeights[i]!;
    });
    l.y += 4;
    l.rule(textX);
    l.y += 5;
  }
}

function characteristics(l: Layout, model: PdfReportModel): void {
  if (model.handicap !== undefined) return;
  const empty = model.characteristics.length === 0;
  l.heading('挥杆特征测试结果', empty ? '没有标记任何挥杆特征。' : '本次测试中看到的挥杆特征');
  const { doc } = l;
  for (const c of model.characteristics) {
    l.room(36);
    doc.circle(l.left + 5, l.y + 7, 4).fill(TONE_COLOURS.failed);
    doc
      .font('bold')
      .fontSize(11)
      .fillColor(INK)
      .text(c.title, l.left + 16, l.y);
    l.y += 17;
    doc
      .font('regular')
      .fontSize(9)
      .fillColor(MUTED)
      .text(`挥杆阶段：${c.phases || '—'}    身体部位：${c.bodyParts || '—'}`, l.left + 16, l.y, {
        width: l.width - 16,
      });
    l.y += 15;
    l.rule(l.left + 16);
    l.y += 6;
  }
}

function comparison(l: Layout, model: PdfReportModel): void {
  if (model.comparison.length === 0) return;
  l.heading('与上次测试相比');
  for (const line of model.comparison) {
    l.room(16);
    l.doc.font('regular').fontSize(9.5).fillColor(INK).text(line, l.left, l.y, { width: l.width });
    // A long line may wrap, so the cursor is taken from where PDFKit stopped instead of a fixed
    // step.
    l.y = l.doc.y + 2;
  }
}

/**
 * Needs the finished page count for "page i of n", so it must run after all sections and before
 * the document ends. It goes back to each buffered page, which works because `drawReport` turns
 * `bufferPages` on.
 */
function footers(doc: Doc, model: PdfReportModel): void {
  const range = doc.bufferedPageRange();
  for (let i = 0; i < range.count; i++) {
    doc.switchToPage(range.start + i);
    // On A4 this is about 786, with the rule at 778, below the 760 at which the sections stop.
    const y = doc.page.height - MARGIN - 14;
    const width = doc.page.width - 2 * MARGIN;
    // Drawing below the bottom margin would start a new page; lift the margin for the footer.
    doc.page.margins.bottom = 0;
    doc
      .moveTo(MARGIN, y - 8)
      .lineTo(MARGIN + width, y - 8)
      .lineWidth(0.5)
      .strokeColor(RULE)
      .stroke();
    doc
      .font('regular')
      .fontSize(8.5)
      .fillColor(MUTED)
      .text(`教练主页：${model.profileAddress}`, MARGIN, y, { lineBreak: false });
    doc.text(`第 ${i + 1} 页，共 ${range.count} 页`, MARGIN, y, {
      width,
      align: 'right',
      lineBreak: false,
    });
  }
}

/** Draws the report on A4 pages and gives back the finished PDF file. */
export function drawReport(model: PdfReportModel, info: { title: string }): Promise<Buffer> {
  const assets = reportAssets();
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    bufferPages: true,
    info: { Title: info.title, Creator: 'Caddix', Producer: 'Caddix' },
    lang: 'zh-CN',
  });
  const chunks: Buffer[] = [];
  // The listeners are attached before any drawing so that no chunk is missed. The promise settles
  // once the stream has ended, after `doc.end()`, or on a stream error.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  // The sections pick fonts by these two names, so both must be registered before the first one
  // draws.
  doc.registerFont('regular', assets.regular);
  doc.registerFont('bold', assets.bold);
  const l = new Layout(doc);
  header(l, model);
  bars(l, model);
  assessments(l, model);
  characteristics(l, model);
  comparison(l, model);
  footers(doc, model);
  doc.end();
  return done;
}
