/*
 * Runs the login page: the form, the agreement tick, the password toggle and the ways out to other
 * pages. Login checks the agreement, then the two fields, and only then sends one request through
 * the tap guard. Its outcome is a status of 401, a throttling answer or a session result, and each
 * takes its own branch to an alert or a page. The onboarding and privacy modals and external links
 * stand apart from that path and touch none of the login state.
 */
import { Component, inject } from '@angular/core';
import { IonCheckbox } from '../../shared/ionic/checkbox';
import { IonInput } from '../../shared/ionic/input';
import { AlertController } from '../../shared/ionic/overlays';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonList,
  IonToolbar,
} from '../../shared/ionic/page';
import { ViewWillEnter } from '../../shared/ionic/setup';
import { LOGIN_ICONS } from './login-icons';
import { environment } from '../../environments/environment';
import { DeviceService } from '../../shared/platform/device';
import type { PageParams } from '../../shared/platform/navigation/page-types';
import { TapGuard } from '../../shared/platform/tap-guard';
import { NavService } from '../../shared/platform/navigation/nav.service';
import { LoginThrottled, SessionService } from '../../shared/services/session.service';
import { CaddixLogo } from './caddix-logo';
import { LoginForm } from './login-form';

/** The login page. */
@Component({
  selector: 'page-splash',
  templateUrl: 'splash.html',
  styleUrl: 'splash.scss',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
    IonCheckbox,
    IonFooter,
    IonToolbar,
    CaddixLogo,
  ],
})
export class SplashPage implements ViewWillEnter {
  params: PageParams<'SplashPage'> = {};
  readonly loginForm = new LoginForm();
  /**
   * The next two fields follow from this one in showPass, so code that changes it elsewhere has to
   * set all three.
   */
  showPassword = false;
  passwordInputType: 'password' | 'text' = 'password';
  showPasswordIcon: 'eye' | 'eye-off' = 'eye';
  /** The icons' data by name, handed to each icon directly (no registry on the start path). */
  readonly icons = LOGIN_ICONS;
  ValidationMessage = '';
  IsAcceptanceOfAgreement = true;
  /** True while a login request runs, so a second tap or Enter cannot send another. */
  private readonly tap = new TapGuard();
  readonly webSiteUrl = environment.webSiteUrl;

  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly device = inject(DeviceService);

  /**
   * Neither device call is awaited, so entering the page does not wait for the platform.
   */
  ionViewWillEnter(): void {
    void this.device.hideSplash();
    void this.device.disableKeyboardScroll();
  }

  async Login(): Promise<void> {
    if (!this.IsAcceptanceOfAgreement) {
      await this.showAlert('请先阅读并接受《隐私政策和用户协议》');
      return;
    }
    // Drops the message of the previous attempt, so that a login which succeeds or is throttled
    // does not leave it standing.
    this.ValidationMessage = '';
    const { username, password } = this.loginForm.getRawValue();
    if (!username || !password) {
      this.ValidationMessage = 'Please provide a UserName and Password.';
      await this.showAlert(this.ValidationMessage);
      return;
    }
    // A failure is already logged; like a second tap, it leaves the page as it was.
    const login = () => this.session.Login(username, password).catch(() => undefined);
    const result = await this.tap.run(login);
    if (result === undefined) return;
    // This test has to come before the certification one: a number has no IsCertifiedOrOnTrack, so
    // a 401 would fall through to the last branch and open the home page.
    if (result === 401) {
      this.ValidationMessage = '用户名或密码错误！';
      await this.showAlert(this.ValidationMessage);
    } else if (result instanceof LoginThrottled) {
      await this.showThrottled(result.minutes);
    } else if (result.IsCertifiedOrOnTrack === false) {
      // Only an explicit false leads here; a result without the member goes on to the home page.
      await this.nav.push('GetCertifiedPage');
    } else {
      await this.nav.setRoot('HomePage');
    }
  }

  async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: '登录失败',
      subHeader: message,
      buttons: ['好的'],
    });
    await alert.present();
  }

  /** The server refused the attempt for now: say so, and for how long, not "wrong password". */
  async showThrottled(minutes: number): Promise<void> {
    const alert = await this.alerts.create({
      header: '登录尝试次数过多',
      message: `请 ${minutes} 分钟后再试。`,
      buttons: ['好的'],
    });
    await alert.present();
  }

  showPass(): void {
    this.showPassword = !this.showPassword;
    this.passwordInputType = this.showPassword ? 'text' : 'password';
    this.showPasswordIcon = this.showPassword ? 'eye-off' : 'eye';
  }

  async navigateOnboarding(): Promise<void> {
    await this.nav.openModal('OnboardingPage');
  }

  /**
   * When an event is passed, its default action and its bubbling are stopped first, so the tap
   * does not also act on the element around the link.
   */
  async openPrivacyModal(event?: Event): Promise<void> {
    event?.preventDefault();
    event?.stopPropagation();
    await this.nav.openModal('PrivacyModal');
  }

  externalLink(address: string): void {
    void this.device.openExternal(address);
  }
}
