import type { AlertController } from '../../../shared/ionic/overlays';
import type { Client, Screen } from '../../../shared/models';
import type { NavService } from '../../../shared/platform/navigation/nav.service';
import type { LogService } from '../../../shared/services/log.service';
import type { ScreenService } from '../../../shared/services/screen.service';
import type { SessionService } from '../../../shared/services/session.service';
import { TapGuard } from '../../../shared/platform/tap-guard';
import {
  clientIdFrom,
  findClient,
  landOnClientDetail,
  removeScreen,
  saveRoad,
  type StackOps,
} from './save-roads';

/** The texts of a result page's discard question; each kind of screen words it its own way. */
export interface DiscardQuestion {
  header: string;
  message: string;
  cancel: string;
  close: string;
  /** Logged when the pro keeps the result. */
  keptLog?: string;
}

export type RoadsNav = StackOps & Pick<NavService, 'openModal'>;
export type RoadsSession = Pick<SessionService, 'Clients' | 'Screens'>;
export type RoadsScreens = Pick<ScreenService, 'SaveScreenResult' | 'emailScreenResultToClient'>;

/**
 * The ways a completed screen reaches a client: its own client, an existing one chosen in the
 * select dialog, or a new one added in the add page; each ends where the pro expects it. While
 * a request runs every road does nothing, so a second press cannot save or send twice.
 */
export class ClientRoads {
  /** A save or an e-mail request is under way. */
  private readonly request = new TapGuard();
  /** A question (an alert or a client dialog) is on its way or open. */
  private readonly question = new TapGuard();

  constructor(
    private readonly nav: RoadsNav,
    private readonly session: RoadsSession,
    private readonly screens: RoadsScreens,
    private readonly log: Pick<LogService, 'Info'>,
    private readonly alerts: Pick<AlertController, 'create'>,
  ) {}

  get busy(): boolean {
    return this.request.busy;
  }

  /**
   * Runs one question at a time and none while a request runs: a double tap would otherwise
   * stack two alerts or dialogs, and confirming both would act twice.
   */
  async once(step: () => Promise<unknown>): Promise<void> {
    if (this.request.busy) return;
    await this.question.run(step);
  }

  async saveResultsToClient(screen: Screen, returnStackIndex: number | undefined): Promise<void> {
    await this.once(async () => {
      const road = saveRoad(screen.Client, this.session.Clients);
      if (road === 'direct') {
        this.save(screen, () => this.nav.returnToStart(returnStackIndex));
      } else if (road === 'new-client') {
        await this.openNewClientModal(screen);
      } else {
        const alert = await this.alerts.create({
          header: '保存数据到客户',
          message: '您想创建一个新客户还是保存到已存在客户？',
          buttons: [
            { text: '新客户', handler: () => void this.openNewClientModal(screen) },
            { text: '已存在客户', handler: () => void this.openExistingClientModal(screen) },
            { text: '取消', role: 'cancel' },
          ],
        });
        await alert.present();
      }
    });
  }

  async openExistingClientModal(screen: Screen): Promise<void> {
    const closed = await this.nav.openModal('ClientSelectPage');
    this.saveToChosen(screen, closed?.data);
  }

  async openNewClientModal(screen: Screen): Promise<void> {
    const closed = await this.nav.openModal('ClientAddEditPage', {
      mode: 'add',
      screenId: screen.Id,
    });
    this.saveToChosen(screen, closed?.data);
  }

  saveToExistingClient(screen: Screen, client: Client): void {
    if (this.request.busy) return;
    const previous = screen.Client;
    screen.Client = client;
    this.save(
      screen,
      () => landOnClientDetail(this.nav, String(client.Id)),
      // An unsaved screen keeps its own client, so a second try asks for a client again.
      () => (screen.Client = previous),
    );
  }

  /** Asks before dropping the result; "close" discards it, a double tap asks once. */
  async confirmDiscard(
    screen: Screen,
    returnStackIndex: number | undefined,
    question: DiscardQuestion,
  ): Promise<void> {
    await this.once(async () => {
      const alert = await this.alerts.create({
        header: question.header,
        message: question.message,
        buttons: [
          {
            text: question.cancel,
            role: 'cancel',
            handler: () => {
              if (question.keptLog) this.log.Info(question.keptLog);
            },
          },
          {
            text: question.close,
            role: 'destructive',
            handler: () => void this.discard(screen, returnStackIndex),
          },
        ],
      });
      await alert.present();
    });
  }

  /** Drops a completed screen and returns to the page that started it. */
  async discard(screen: Screen, returnStackIndex: number | undefined): Promise<void> {
    removeScreen(this.session.Screens, screen);
    await this.nav.returnToStart(returnStackIndex);
  }

  sendEmail(screen: Screen): void {
    const done = this.request.hold();
    if (!done) return;
    this.screens.emailScreenResultToClient(screen).subscribe({
      next: () => void this.emailSent(),
      error: done,
      complete: done,
    });
  }

  private saveToChosen(screen: Screen, data: unknown): void {
    const client = findClient(this.session.Clients, clientIdFrom(data));
    if (client) this.saveToExistingClient(screen, client);
  }

  private save(screen: Screen, then: () => Promise<void>, undo?: () => void): void {
    const release = this.request.hold();
    if (!release) return;
    let saved = false;
    const failed = () => {
      undo?.();
      release();
    };
    this.screens.SaveScreenResult(screen, this.session.Screens).subscribe({
      next: (response) => {
        saved = true;
        this.log.Info('Saved screen ' + response.Id);
        // Still busy until the pro has landed, so the landing cannot be started twice.
        void then().finally(release);
      },
      error: failed,
      complete: () => {
        if (!saved) failed();
      },
    });
  }

  private async emailSent(): Promise<void> {
    const alert = await this.alerts.create({
      header: '邮件发送成功',
      message: '测试结果已经通过邮件成功发送',
      buttons: [{ text: '好的', role: 'cancel' }],
    });
    await alert.present();
  }
}
