import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import uPlot from 'uplot';
import { formatHandicap } from '../../../shared/engine';
import { dayText, type HandicapPoint } from './progress-view';

const DAY = 86_400;

function shortDate(seconds: number): string {
  return dayText(new Date(seconds * 1000));
}

/** The options of the handicap line: signed values upwards (+7 best), labels as shown. */
function chartOptions(width: number, height: number, onDraw: (u: uPlot) => void): uPlot.Options {
  // The theme's primary colour, written out: reading the custom property would force a style
  // recalculation while the page is still being built.
  const colour = '#0b6e4f';
  return {
    width,
    height,
    // Room for the first and last points' dots at the plot's edges.
    padding: [14, 18, 0, 6],
    legend: { show: false },
    cursor: { show: false },
    scales: {
      x: {
        time: true,
        // One screen alone still gets a span to sit in.
        range: (_u, min, max) => (min === max ? [min - 15 * DAY, max + 15 * DAY] : [min, max]),
      },
      y: {
        range: (_u, min, max) => {
          const lo = Math.max(-36, Math.min(min, 0) - 2);
          const hi = Math.min(9, Math.max(max, 0) + 2);
          return [lo, hi];
        },
      },
    },
    axes: [
      {
        values: (_u, splits) => splits.map(shortDate),
        space: 90,
        size: 36,
        font: '11px system-ui, sans-serif',
      },
      {
        values: (_u, splits) => splits.map((v) => formatHandicap(Math.round(v))),
        size: 40,
        font: '12px system-ui, sans-serif',
      },
    ],
    series: [
      {},
      {
        label: '体能差点',
        stroke: colour,
        width: 2,
        points: { show: true, size: 9, fill: colour, stroke: '#fff', width: 2 },
      },
    ],
    hooks: { draw: [onDraw] },
  };
}

/** The golf fitness handicap of a client's complete physical screens, drawn with uPlot. */
@Component({
  selector: 'handicap-chart',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      #plot
      class="handicap-plot"
      role="img"
      [attr.aria-label]="summary()"
      [attr.data-points]="points().length"
      data-drawn="false"
    ></div>
    <ul #list class="chart-points" role="list"></ul>
  `,
  styleUrl: 'handicap-chart.scss',
})
export class HandicapChartComponent {
  readonly points = input.required<HandicapPoint[]>();
  /**
   * The plot's width as its page expects it, so the first drawing need not measure (and lay out)
   * a page still being built; the resize observer corrects it if the layout differs. 0: measure.
   */
  readonly widthHint = input(0);
  private readonly plot = viewChild.required<ElementRef<HTMLDivElement>>('plot');
  private readonly list = viewChild.required<ElementRef<HTMLUListElement>>('list');
  private chart: uPlot | undefined;
  private readonly host = inject(ElementRef<HTMLElement>);
  private pendingLines: string[] | undefined;
  /** The values for screen readers, one line a point. */
  readonly lines = computed(() => this.points().map((p) => `${shortDate(p.x)}：${p.label}`));
  readonly summary = computed(() => {
    const p = this.points();
    if (p.length === 0) return '体能差点图表：没有数据';
    return `体能差点图表：${p.length} 次测试，从 ${p[0].label} 到 ${p[p.length - 1].label}`;
  });

  constructor() {
    // After the render that placed the plot; the chart is drawn before the frame is painted.
    afterRenderEffect({
      write: () => {
        this.draw(this.points());
        this.listAfterPaint(this.lines());
      },
    });
    const resize = new ResizeObserver(() => this.resize());
    afterNextRender(() => resize.observe(this.host.nativeElement as HTMLElement));
    inject(DestroyRef).onDestroy(() => {
      resize.disconnect();
      this.chart?.destroy();
    });
  }

  private size(measure: boolean): { width: number; height: number } {
    const hint = measure ? 0 : this.widthHint();
    const width = Math.max(200, hint || Math.floor(this.plot().nativeElement.clientWidth));
    return { width, height: Math.round(Math.min(260, Math.max(180, width * 0.5))) };
  }

  /**
   * The values for screen readers follow the frame that shows the chart: two hundred hidden
   * items would otherwise be styled and laid out before the page's first picture. Only the
   * latest lines are written, straight into the list.
   */
  private listAfterPaint(lines: string[]): void {
    this.pendingLines = lines;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (this.pendingLines !== lines) return;
        this.pendingLines = undefined;
        this.fillList(lines);
      }),
    );
  }

  // Written straight into the list: a few hundred plain items cost a fraction of as many views.
  private fillList(lines: string[]): void {
    const items = lines.map((line) => {
      const li = document.createElement('li');
      li.textContent = line;
      return li;
    });
    this.list().nativeElement.replaceChildren(...items);
  }

  private draw(points: HandicapPoint[]): void {
    const data: uPlot.AlignedData = [points.map((p) => p.x), points.map((p) => p.y)];
    if (this.chart) {
      this.chart.setData(data);
      return;
    }
    const { width, height } = this.size(false);
    const plot = this.plot().nativeElement;
    // Built and first drawn off the document, then placed: every font a canvas in the document
    // is given recalculates the styles of the whole page, which is still being built. Marked on
    // the element itself: a drawing is no reason to check the page again.
    const opts = chartOptions(width, height, (u) => {
      if (u.root.parentNode !== plot) plot.appendChild(u.root);
      plot.setAttribute('data-drawn', 'true');
    });
    this.chart = new uPlot(opts, data);
  }

  private resize(): void {
    if (!this.chart) return;
    const { width, height } = this.size(true);
    if (width !== this.chart.width || height !== this.chart.height) {
      this.chart.setSize({ width, height });
    }
  }
}
