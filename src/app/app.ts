import {
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  ViewContainerRef,
  viewChild,
} from '@angular/core';
import { preloadOverlays } from '../shared/ionic/overlays';
import { MenuController, Platform } from '../shared/ionic/setup';
import { IonApp, IonNav } from '../shared/ionic/shell';
import { CacheService } from '../shared/platform/cache';
import { DraftService } from '../shared/offline/draft.service';
import { LogoutQuestion } from '../shared/offline/logout-question';
import { OfflineBannerComponent } from '../shared/offline/offline-status';
import { SCREEN_ROUTE } from '../shared/offline/resume-question';
import { DeviceService } from '../shared/platform/device';
import { NavService, type PageName } from '../shared/platform/navigation/nav.service';
import { SessionService } from '../shared/services/session.service';
import { MENU_OFF_PAGES, MenuEntry } from './menu';

/** 52 weeks: how long the cached user record lives. */
export const CACHE_TTL_SECONDS = 60 * 60 * 24 * 7 * 52;

/** How long after the first page appears the idle-time preloading of the others begins. */
const PRELOAD_DELAY_MS = 2000;

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  imports: [IonApp, IonNav, OfflineBannerComponent],
})
export class Caddix implements AfterViewInit {
  rootPage: PageName = 'HomePage';
  /** The side menu, once built; it is first needed when the menu is enabled for a pro. */
  private menuBuilt?: Promise<void>;
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });

  private readonly navEl = viewChild.required(IonNav, { read: ElementRef });
  private readonly navigation = inject(NavService);
  private readonly platform = inject(Platform);
  private readonly cache = inject(CacheService);
  private readonly device = inject(DeviceService);
  private readonly session = inject(SessionService);
  private readonly menu = inject(MenuController);
  private readonly drafts = inject(DraftService);
  private readonly logoutQuestion = inject(LogoutQuestion);

  constructor() {
    void this.initializeApp();
  }

  async ngAfterViewInit(): Promise<void> {
    const nav = this.navEl().nativeElement as HTMLIonNavElement;
    this.navigation.attach(nav);
    nav.addEventListener('ionNavDidChange', () => void this.syncMenu());
    let route = location.hash.replace(/^#\/?/, '');
    // A reload on a screen page with its screen stored: home offers to continue it instead.
    if (SCREEN_ROUTE.test(route) && (await this.drafts.pending())) route = '';
    let opened = false;
    try {
      opened = route !== '' && (await this.navigation.openRoute(route));
    } catch {
      // A page that cannot be built from its address must not leave the app without a page.
    }
    if (!opened) await this.navigation.setRoot(await this.startPage());
    // Preloading evaluates each page's code as it arrives, so it waits until the start has settled.
    setTimeout(() => this.navigation.preloadAll([preloadOverlays]), PRELOAD_DELAY_MS);
  }

  /**
   * Home, unless nobody is signed in on this device: then the login at once, rather than an
   * empty home that the login replaces (home checks again for the roads that set it as root).
   */
  private async startPage(): Promise<PageName> {
    return (await this.session.Authenticate(true)) ? this.rootPage : 'SplashPage';
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    if (this.device.isNative) await this.device.styleStatusBarDefault();
    this.cache.setDefaultTTL(CACHE_TTL_SECONDS);
  }

  /** The menu is out of reach (also by swiping) on the pages shown to nobody logged in. */
  private async syncMenu(): Promise<void> {
    const name = await this.navigation.nameAt();
    const enabled = !name || !MENU_OFF_PAGES.includes(name);
    // Nobody logged in yet: home is about to give way to the login page, so no menu is needed.
    if (enabled && this.session.User) void this.buildMenu();
    await this.menu.enable(enabled);
  }

  /** Creates the side menu from its own chunk, once. */
  private buildMenu(): Promise<void> {
    this.menuBuilt ??= import('./side-menu').then(({ SideMenu }) => {
      const menu = this.menuHost().createComponent(SideMenu);
      menu.instance.picked.subscribe((entry) => void this.select(entry));
    });
    return this.menuBuilt;
  }

  /** An entry on its way (the menu still closing): a second tap of a double click is ignored. */
  private selecting = false;

  /** Every entry closes the menu before it acts. */
  async select(entry: MenuEntry): Promise<void> {
    if (this.selecting) return;
    this.selecting = true;
    try {
      await this.menu.close();
    } finally {
      this.selecting = false;
    }
    switch (entry.action) {
      case 'root':
        await this.setRoot(entry.page);
        break;
      case 'push':
        await this.openPage(entry.page);
        break;
      case 'modal':
        await (entry.page === 'TermsModal' ? this.openTermsModal() : this.openPrivacyModal());
        break;
      case 'logout':
        await this.logout();
        break;
    }
  }

  async openPage(name: PageName): Promise<void> {
    await this.navigation.push(name);
  }

  async setRoot(name: PageName): Promise<void> {
    await this.navigation.setRoot(name);
  }

  async openTermsModal(): Promise<void> {
    await this.navigation.openModal('TermsModal');
  }

  async openPrivacyModal(): Promise<void> {
    await this.navigation.openModal('PrivacyModal');
  }

  async logout(): Promise<void> {
    if (!(await this.logoutQuestion.confirm())) return;
    this.session.Logout();
    await this.navigation.setRoot('SplashPage');
  }
}
