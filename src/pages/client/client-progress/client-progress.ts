import { Component, DoCheck, inject, OnInit } from '@angular/core';
import { compareScreens } from '../../../shared/engine';
import { AlertController } from '../../../shared/ionic/overlays';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import type {
  Client,
  PhysicalScreen,
  Screen,
  SwingCharacteristicsScreen,
} from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { SessionService } from '../../../shared/services/session.service';
import { GradeMarkComponent } from '../../screens/physical-screen/grade-mark';
import { addDateInstant } from '../../screens/screen-list/screen-lines';
import { TapGuard } from '../../../shared/platform/tap-guard';
import { HandicapChartComponent } from './handicap-chart';
import {
  clientScreens,
  dayText,
  handicapPoints,
  inOrder,
  latestPair,
  physicalView,
  swingView,
  type ClientScreens,
  type HandicapPoint,
  type PhysicalView,
  type SwingView,
} from './progress-view';

// The chart card's width inside a page of a given width, as client-progress.scss lays it out:
// `.progress-body` at most 760 px wide with 12 px padding, `.card` with 14 px padding.
const BODY_MAX = 760;
const BODY_PAD = 12;
const CARD_PAD = 14;

/** The width the chart will get in a page `pageWidth` wide; 0 when that is not known. */
export function chartWidthIn(pageWidth: number): number {
  return pageWidth > 0 ? Math.min(pageWidth, BODY_MAX) - 2 * BODY_PAD - 2 * CARD_PAD : 0;
}

/** A client's progress: the handicap over time and two screens compared test by test. */
@Component({
  selector: 'page-client-progress',
  templateUrl: 'client-progress.html',
  styleUrl: 'client-progress.scss',
  imports: [PAGE_IMPORTS, GradeMarkComponent, HandicapChartComponent],
})
export class ClientProgressPage implements OnInit, DoCheck {
  params: PageParams<'ClientProgressPage'> = {};
  client: Client | undefined;
  screens: ClientScreens = { physical: [], swing: [] };
  points: HandicapPoint[] = [];
  physicalPair: [PhysicalScreen, PhysicalScreen] | undefined;
  swingPair: [SwingCharacteristicsScreen, SwingCharacteristicsScreen] | undefined;
  physical: PhysicalView | undefined;
  swing: SwingView | undefined;
  title = '测试进展：';
  /**
   * The chart's expected width, from the window's (the page stack fills it): measuring the chart,
   * or even the stack, would lay out the document while the new page is being built. The chart's
   * resize observer corrects a width that turns out otherwise.
   */
  readonly chartWidth = chartWidthIn(window.innerWidth);

  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly alerts = inject(AlertController);
  private readonly tap = new TapGuard();
  /** The session's lists the page was last read from. */
  private seen: Screen[] | undefined;
  private seenClients: Client[] | undefined;
  private readOnCreate = false;

  // Read at creation, so the first render already holds the chart and the table rather than
  // waiting for the navigation's enter event; re-read on every later return to the page.
  ngOnInit(): void {
    this.read();
    this.readOnCreate = true;
  }

  ionViewWillEnter(): void {
    if (this.readOnCreate) {
      this.readOnCreate = false;
      return;
    }
    this.read();
  }

  // The lists load in the background: a page opened by its address before they arrive shows
  // them as soon as they do.
  ngDoCheck(): void {
    if (this.seen === undefined) return;
    if (this.seen !== this.session.Screens || this.seenClients !== this.session.Clients) {
      this.read();
    }
  }

  async back(): Promise<void> {
    await this.nav.pop();
  }

  /** Opens the picker of the client's screens of one kind for one side of a comparison. */
  async pick(kind: 'physical' | 'swing', side: 0 | 1): Promise<void> {
    const list: Screen[] = kind === 'physical' ? this.screens.physical : this.screens.swing;
    const pair = kind === 'physical' ? this.physicalPair : this.swingPair;
    if (!pair) return;
    await this.tap.run(async () => {
      const alert = await this.alerts.create({
        header: '选择测试',
        inputs: list
          .map((s, i) => ({
            type: 'radio' as const,
            label: this.screenLabel(s),
            value: i,
            checked: s === pair[side],
          }))
          .reverse(),
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            handler: (index: unknown) => {
              if (typeof index === 'number') this.choose(kind, side, list[index]);
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    });
  }

  screenLabel(s: Screen): string {
    const date = dayText(addDateInstant(s.AddDate));
    return s.Handicap ? `${date}（体能差点 ${s.Handicap}）` : date;
  }

  private choose(kind: 'physical' | 'swing', side: 0 | 1, screen: Screen): void {
    if (kind === 'physical' && this.physicalPair) {
      const next = [...this.physicalPair] as [PhysicalScreen, PhysicalScreen];
      next[side] = screen as PhysicalScreen;
      this.physicalPair = inOrder(next[0], next[1]);
    } else if (kind === 'swing' && this.swingPair) {
      const next = [...this.swingPair] as [SwingCharacteristicsScreen, SwingCharacteristicsScreen];
      next[side] = screen as SwingCharacteristicsScreen;
      this.swingPair = inOrder(next[0], next[1]);
    }
    this.compare();
  }

  private read(): void {
    this.seenClients = this.session.Clients;
    this.client = this.seenClients.find((c) => c.Id === this.params.clientId);
    this.title =
      `测试进展：${this.client?.LastName ?? ''} ${this.client?.FirstName ?? ''}`.trimEnd();
    this.seen = this.session.Screens;
    this.screens = clientScreens(this.seen, this.client?.Id);
    this.points = handicapPoints(this.screens.physical, this.screens.dates);
    this.physicalPair = latestPair(this.screens.physical);
    this.swingPair = latestPair(this.screens.swing);
    this.compare();
  }

  private compare(): void {
    const physical = this.physicalPair;
    const swing = this.swingPair;
    this.physical = physical
      ? physicalView(physical, compareScreens(physical[0], physical[1]))
      : undefined;
    this.swing = swing ? swingView(swing, compareScreens(swing[0], swing[1])) : undefined;
  }
}
