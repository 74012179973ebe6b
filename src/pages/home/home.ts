import { Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { IonMenuButton } from '../../shared/ionic/menu-button';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { ViewWillEnter } from '../../shared/ionic/setup';
import { ResumeQuestion } from '../../shared/offline/resume-question';
import { DeviceService } from '../../shared/platform/device';
import { EventBus, NETWORK_OFFLINE } from '../../shared/platform/event-bus';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';
import { SessionService } from '../../shared/services/session.service';
import { CaddixLogo } from '../splash/caddix-logo';
import { TileIcon, type TileIconName } from './tile-icon';

interface Tile {
  label: string;
  icon: TileIconName;
  open: () => Promise<void>;
}

@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [PAGE_IMPORTS, IonMenuButton, CaddixLogo, TileIcon],
})
export class HomePage implements OnInit, OnDestroy, ViewWillEnter {
  params: PageParams<'HomePage'> = {};
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly device = inject(DeviceService);
  private readonly resume = inject(ResumeQuestion);
  private readonly stopListening = inject(EventBus).subscribe(NETWORK_OFFLINE, () =>
    this.networkErrorScreen(),
  );

  readonly tiles: Tile[] = [
    {
      label: '一级测试',
      icon: 'physical',
      open: () => this.navigatePhysicalScreen(),
    },
    {
      label: '挥杆特征',
      icon: 'swing',
      open: () => this.navigateSwingCharScreen(),
    },
    {
      label: '客户管理',
      icon: 'clients',
      open: () => this.navigateClients(),
    },
    {
      label: '近期测试',
      icon: 'recent',
      open: () => this.navigateScreens(),
    },
  ];

  /**
   * Whether a pro is signed in on this device. A new user's start would otherwise build the
   * whole page (header, menu button, pictures) only for the login page to replace it at once.
   */
  readonly signedIn = signal(this.session.User !== undefined);

  async ngOnInit(): Promise<void> {
    // Nobody logged in: the login page simply takes the home page's place, without a transition.
    if (!(await this.session.Authenticate(true))) {
      await this.nav.setRoot('SplashPage', {}, { animated: false });
      return;
    }
    this.signedIn.set(true);
    // Loads the pro's lists, once per login, under the loading indicator.
    if (await this.session.Authenticate()) void this.resume.offer();
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  ionViewWillEnter(): void {
    void this.device.hideSplash();
    void this.device.disableKeyboardScroll();
    // Coming back to home (not the first entry, which waits for the data above) offers it too.
    if (this.session.User && this.session.Templates.length > 0) void this.resume.offer();
  }

  async navigatePhysicalScreen(): Promise<void> {
    await this.startWorkflow('physical');
  }

  async navigateSwingCharScreen(): Promise<void> {
    await this.startWorkflow('swing');
  }

  async navigateClients(): Promise<void> {
    await this.nav.push('ClientsPage');
  }

  async navigateScreens(): Promise<void> {
    await this.nav.push('ScreenHistoryPage');
  }

  async networkErrorScreen(): Promise<void> {
    await this.nav.openModal('ErrorPage');
  }

  private async startWorkflow(template: 'physical' | 'swing'): Promise<void> {
    const returnStackIndex = await this.nav.activeIndex();
    await this.nav.push('PrerequisitesPage', { template, returnStackIndex });
  }
}
