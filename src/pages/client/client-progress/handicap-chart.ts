import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import uPlot from 'uplot';
import { formatHandicap } from '../../../shared/engine';
import type { HandicapPoint } from './progress-view';

const DAY = 86_400;

function shortDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The options of the handicap line: signed values upwards (+7 best), labels as shown. */
function chartOptions(width: number, height: number, onDraw: () => void): uPlot.Options {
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
      [attr.data-drawn]="drawn()"
    ></div>
    <ul class="chart-points" role="list">
      @for (line of lines(); track $index) {
        <li>{{ line }}</li>
      }
    </ul>
  `,
  styleUrl: 'handicap-chart.scss',
})
export class HandicapChartComponent {
  readonly points = input.required<HandicapPoint[]>();
  readonly drawn = signal(false);
  private readonly plot = viewChild.required<ElementRef<HTMLDivElement>>('plot');
  private chart: uPlot | undefined;
  private readonly host = inject(ElementRef<HTMLElement>);
  private ready = signal(false);
  /** The values for screen readers, one line a point, formatted once per set of points. */
  readonly lines = computed(() => this.points().map((p) => `${shortDate(p.x)}：${p.label}`));
  readonly summary = computed(() => {
    const p = this.points();
    if (p.length === 0) return '体能差点图表：没有数据';
    return `体能差点图表：${p.length} 次测试，从 ${p[0].label} 到 ${p[p.length - 1].label}`;
  });

  constructor() {
    afterNextRender(() => this.ready.set(true));
    effect(() => {
      const points = this.points();
      if (this.ready()) this.draw(points);
    });
    const resize = new ResizeObserver(() => this.resize());
    afterNextRender(() => resize.observe(this.host.nativeElement as HTMLElement));
    inject(DestroyRef).onDestroy(() => {
      resize.disconnect();
      this.chart?.destroy();
    });
  }

  private size(): { width: number; height: number } {
    const width = Math.max(200, Math.floor(this.plot().nativeElement.clientWidth));
    return { width, height: Math.round(Math.min(260, Math.max(180, width * 0.5))) };
  }

  private draw(points: HandicapPoint[]): void {
    const data: uPlot.AlignedData = [points.map((p) => p.x), points.map((p) => p.y)];
    if (this.chart) {
      this.chart.setData(data);
      return;
    }
    const { width, height } = this.size();
    const opts = chartOptions(width, height, () => this.drawn.set(true));
    this.chart = new uPlot(opts, data, this.plot().nativeElement);
  }

  private resize(): void {
    if (!this.chart) return;
    const { width, height } = this.size();
    if (width !== this.chart.width || height !== this.chart.height) {
      this.chart.setSize({ width, height });
    }
  }
}
