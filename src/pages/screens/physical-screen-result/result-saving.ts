/*
 * Carries a physical screen result to its end: thrown away, e-mailed, or saved to a client. Saving
 * goes straight to the request when the screen's client has an id; otherwise a new or existing
 * client is picked in a modal first, and both paths meet in `save`. The `busy` flag spans
 * e-mailing and saving, and subclasses provide the screen and most of the services.
 */
import type { AlertController } from '@ionic/angular/standalone';
import type { Client, PhysicalScreen } from '../../../shared/models';
import type { NavService } from '../../../shared/platform/navigation/nav.service';
import type { LogService } from '../../../shared/services/log.service';
import type { SessionService } from '../../../shared/services/session.service';
import { ScreenService } from '../../../shared/services/screen.service';
import { inject } from '@angular/core';
import { landingPlan } from '../physical-screen/leave-workflow';

/**
 * Discard, save and e-mail of a physical screen result. While a request runs the buttons do
 * nothing, so a second press cannot save the screen twice.
 */
export abstract class ResultSaving {
  abstract screen: PhysicalScreen | undefined;
  /**
   * Handed to `returnToStart` after a direct save and after discarding.
   */
  returnStackIndex: number | undefined;
  /**
   * Shared by e-mailing and saving, so neither starts while the other is running.
   */
  busy = false;
  protected abstract readonly nav: NavService;
  protected abstract readonly session: SessionService;
  protected abstract readonly alerts: AlertController;
  protected abstract readonly log: LogService;
  protected readonly screens = inject(ScreenService);

  async discardResultConfirm(): Promise<void> {
    const alert = await this.alerts.create({
      header: '放弃测试结果',
      message: '是否确实要关闭结果而不保存？',
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.log.Info('Disagree clicked') },
        { text: '关闭', role: 'destructive', handler: () => void this.discard() },
      ],
    });
    await alert.present();
  }

  async showEmailConfirm(): Promise<void> {
    const alert = await this.alerts.create({
      header: '邮件通知测试结果',
      message: '邮件发送至: ' + (this.screen?.Client?.Email ?? ''),
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '发送', role: 'destructive', handler: () => this.sendEmail() },
      ],
    });
    await alert.present();
  }

  sendEmail(): void {
    const screen = this.screen;
    if (!screen || this.busy) return;
    // Raised before subscribing, because an observable may deliver at once and the callbacks below
    // lower it again.
    this.busy = true;
    this.screens.emailScreenResultToClient(screen).subscribe({
      next: () => void this.emailSent(),
      error: () => (this.busy = false),
      complete: () => (this.busy = false),
    });
  }

  async saveResultsToClient(): Promise<void> {
    const screen = this.screen;
    if (!screen || this.busy) return;
    // A client with an id needs no question. Without one, an empty client list leaves only
    // creating a client, so the choice is offered just when there are clients to choose from.
    if (screen.Client?.Id) {
      this.save(screen, () => this.nav.returnToStart(this.returnStackIndex));
    } else if (this.session.Clients.length === 0) {
      await this.openNewClientModal();
    } else {
      const alert = await this.alerts.create({
        header: '保存数据到客户',
        message: '您想创建一个新客户还是保存到已存在客户？',
        buttons: [
          { text: '新客户', handler: () => void this.openNewClientModal() },
          { text: '已存在客户', handler: () => void this.openExistingClientModal() },
          { text: '取消', role: 'cancel' },
        ],
      });
      await alert.present();
    }
  }

  async openExistingClientModal(): Promise<void> {
    const closed = await this.nav.openModal<string>('ClientSelectPage');
    // A modal closed without a result yields undefined here, and the screen then stays unsaved.
    this.saveToChosen(closed?.data);
  }

  async openNewClientModal(): Promise<void> {
    const closed = await this.nav.openModal<string>('ClientAddEditPage', {
      mode: 'add',
      screenId: this.screen?.Id,
    });
    this.saveToChosen(closed?.data);
  }

  saveToExistingClient(client: Client): void {
    const screen = this.screen;
    if (!screen || this.busy) return;
    // Remembered before it is overwritten, so a failed save can put it back.
    const previous = screen.Client;
    screen.Client = client;
    this.save(
      screen,
      async () => {
        // The plan is worked out once, from the active index read before the stack changes. Each
        // change is awaited before the next, so that its positions are applied in the order
        // remove, insert, pop.
        const plan = landingPlan(await this.nav.activeIndex(), String(client.Id));
        await this.nav.removePages(plan.remove.start, plan.remove.count);
        await this.nav.insertPages(plan.insert.at, plan.insert.pages);
        await this.nav.pop();
      },
      // An unsaved screen keeps its own client, so a second try asks for a client again.
      () => (screen.Client = previous),
    );
  }

  private saveToChosen(clientId: string | undefined): void {
    if (clientId === undefined || clientId === null) return;
    // Ids are compared as text, so 7 matches "7". An id missing from the session's clients saves
    // nothing.
    const client = this.session.Clients.find((c) => String(c.Id) === String(clientId));
    if (client) this.saveToExistingClient(client);
  }

  private save(screen: PhysicalScreen, then: () => Promise<void>, undo?: () => void): void {
    this.busy = true;
    // Tells a completion that follows a response from one that comes without any.
    let saved = false;
    // The undo runs before `busy` is lowered, so a new attempt cannot begin with the rejected
    // client still attached.
    const failed = () => {
      undo?.();
      this.busy = false;
    };
    this.screens.SaveScreenResult(screen, this.session.Screens).subscribe({
      next: (response) => {
        saved = true;
        this.log.Info('Saved screen ' + response.Id);
        // `busy` stays up until the navigation has ended, not just the request, and `finally`
        // lowers it even if the navigation rejects.
        void then().finally(() => (this.busy = false));
      },
      error: failed,
      complete: () => {
        // A stream that ends without a value counts as a failure; otherwise `busy` would stay set
        // and block further saves.
        if (!saved) failed();
      },
    });
  }

  private async discard(): Promise<void> {
    const at = this.screen ? this.session.Screens.indexOf(this.screen) : -1;
    // The check matters because splice(-1, 1) would remove the last screen of the session when
    // this one is not in the list.
    if (at >= 0) this.session.Screens.splice(at, 1);
    await this.nav.returnToStart(this.returnStackIndex);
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
