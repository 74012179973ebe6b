/*
 * Brings a finished screen to a client, saves it and then moves the navigation stack. The client's
 * id and the session's client list decide the road: a direct save, the add page, or a question
 * that leads to one of the two modals. Both modals end in saveToExistingClient, and every road
 * sends its request through the one private save.
 */
import type { AlertController } from '@ionic/angular/standalone';
import type { Client, Screen } from '../../../shared/models';
import type { NavService } from '../../../shared/platform/navigation/nav.service';
import type { LogService } from '../../../shared/services/log.service';
import type { ScreenService } from '../../../shared/services/screen.service';
import type { SessionService } from '../../../shared/services/session.service';
import { clientIdFrom, findClient, landOnClientDetail, saveRoad } from './save-roads';

/**
 * The three ways a completed screen reaches a client: its own client, an existing one chosen
 * in the select dialog, or a new one added in the add page; each ends where the pro expects it.
 */
export class ClientRoads {
  private saving = false;

  constructor(
    private readonly nav: NavService,
    private readonly session: SessionService,
    private readonly screens: ScreenService,
    private readonly log: LogService,
    private readonly alerts: AlertController,
  ) {}

  async saveResultsToClient(screen: Screen, returnStackIndex: number | undefined): Promise<void> {
    const road = saveRoad(screen.Client, this.session.Clients);
    if (road === 'direct') {
      // A client with an id keeps its assignment, so there is nothing to undo and the pro goes
      // back to where the screen was started.
      this.save(screen, () => void this.nav.returnToStart(returnStackIndex));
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
  }

  async openExistingClientModal(screen: Screen): Promise<void> {
    const result = await this.nav.openModal('ClientSelectPage');
    // A cancelled dialog gives no id, findClient then gives no client, and nothing is saved.
    const client = findClient(this.session.Clients, clientIdFrom(result?.data));
    if (client) this.saveToExistingClient(screen, client);
  }

  async openNewClientModal(screen: Screen): Promise<void> {
    const result = await this.nav.openModal('ClientAddEditPage', {
      mode: 'add',
      screenId: screen.Id,
    });
    // The answer is only an id or a record holding one; the client itself is looked up in the
    // session's list, so a new client must be in that list before the modal closes.
    const client = findClient(this.session.Clients, clientIdFrom(result?.data));
    if (client) this.saveToExistingClient(screen, client);
  }

  saveToExistingClient(screen: Screen, client: Client): void {
    const previous = screen.Client;
    screen.Client = client;
    // A save that fails or is given up leaves the screen as it was, unsaved and unassigned.
    this.save(
      screen,
      () => void landOnClientDetail(this.nav, String(client.Id)),
      () => {
        screen.Client = previous;
      },
    );
  }

  /**
   * Runs done as soon as the response arrives, and undo when the request ends without one. While a
   * request is running a further call sends nothing.
   */
  private save(screen: Screen, done: () => void, undo?: () => void): void {
    if (this.saving) return;
    this.saving = true;
    let saved = false;
    this.screens.SaveScreenResult(screen, this.session.Screens).subscribe({
      next: (response) => {
        saved = true;
        this.log.Info('Saved screen ' + response.Id);
        done();
      },
      error: () => {
        this.saving = false;
        undo?.();
      },
      complete: () => {
        this.saving = false;
        // A request can complete without ever giving a response; that counts as not saved, so the
        // assignment is taken back just as after an error.
        if (!saved) undo?.();
      },
    });
  }
}
