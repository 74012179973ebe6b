import { Directive, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, funnelOutline } from 'ionicons/icons';
import { AlertController } from '../../../shared/ionic/overlays';
import type { Client, PhysicalScreen, SwingCharacteristicsScreen } from '../../../shared/models';
import { DraftService } from '../../../shared/offline/draft.service';
import { onBack } from '../../../shared/platform/navigation/history';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageChoice, PageParams } from '../../../shared/platform/navigation/page-types';
import { LogService } from '../../../shared/services/log.service';
import { SessionService } from '../../../shared/services/session.service';
import { returnIndexFrom } from './leave-workflow';
import { ScreenRoads, type ScreenPageState } from './screen-roads';
import { findOrMakeClient, screenTitle } from './screen-start';

/**
 * What the two screen pages share: the client and title from the parameters, the unfinished
 * screen kept as a draft, the close question, the filter and completing on to the result page.
 */
@Directive()
export abstract class ScreenPage<S extends PhysicalScreen | SwingCharacteristicsScreen>
  implements OnInit, OnDestroy, ScreenPageState
{
  abstract params: PageParams<'PhysicalScreenPage' | 'SwingCharacteristicsScreenPage'>;
  client: Client | undefined;
  screen: S | undefined;
  title = '';
  returnStackIndex: number | undefined;

  protected readonly nav = inject(NavService);
  protected readonly session = inject(SessionService);
  protected readonly alerts = inject(AlertController);
  protected readonly drafts = inject(DraftService);
  protected readonly roads = new ScreenRoads(
    this.nav,
    this.session,
    this.alerts,
    inject(LogService),
  );

  protected abstract readonly titlePrefix: Parameters<typeof screenTitle>[0];
  protected abstract readonly filterPage: PageChoice<
    'PhysicalScreenFilterPage' | 'SwingCharacteristicsScreenFilterPage'
  >;
  protected abstract readonly resultPage: PageChoice<
    'PhysicalScreenResultPage' | 'SwingCharacteristicsScreenResultPage'
  >;

  constructor() {
    // Back (button, gesture or key) asks the ✕'s question: a screen in progress is never lost silently.
    onBack(inject(ElementRef<HTMLElement>).nativeElement, () => this.showConfirm());
    addIcons({ funnelOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    this.returnStackIndex = returnIndexFrom(this.params.returnStackIndex);
    this.client = findOrMakeClient(this.session.Clients, this.params);
    this.title = screenTitle(this.titlePrefix, this.client);
    void this.loadTemplates();
  }

  /** Starts the screen from the session's templates, resuming a draft handed over. */
  abstract loadTemplates(): void | Promise<void>;

  ngOnDestroy(): void {
    if (this.screen) void this.drafts.forget(this.screen);
  }

  /** A closed screen is forgotten at once: the page entered next must not offer it. */
  closing(): void {
    if (this.screen) void this.drafts.forget(this.screen);
  }

  async openFilterModal(): Promise<void> {
    if (this.screen) await this.roads.openFilter(this.screen, this.filterPage);
    this.drafts.keep(this.screen);
  }

  async showConfirm(): Promise<void> {
    await this.roads.showConfirm(this);
  }

  async completeScreen(): Promise<void> {
    await this.roads.complete(this, this.resultPage);
    if (this.screen?.AddDate) void this.drafts.forget(this.screen);
  }
}
