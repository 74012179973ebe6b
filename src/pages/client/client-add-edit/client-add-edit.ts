import { Component, inject, OnInit, ViewChild } from '@angular/core';
import { deviceOffline } from '../../../shared/offline/outbox-http';
import { FormsModule, NgForm } from '@angular/forms';
import { IonDatetime } from '../../../shared/ionic/datetime';
import { IonInputValue } from '../../../shared/ionic/field-values';
import { IonInput } from '../../../shared/ionic/input';
import { IonModal } from '../../../shared/ionic/modal';
import { AlertController } from '../../../shared/ionic/overlays';
import { IonItem, IonLabel, IonList } from '../../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../../shared/ionic/common';
import { IonSegment, IonSegmentButton } from '../../../shared/ionic/segment';
import { firstValueFrom } from 'rxjs';
import { formatCalendarDate } from '../../../shared/engine';
import { Client, Guid, toCalendarDate } from '../../../shared/models';
import { TapGuard } from '../../../shared/platform/tap-guard';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { ClientService } from '../../../shared/services/client.service';
import { SessionService } from '../../../shared/services/session.service';
import { applySaved, editCopy, isFreeCount } from './client-edit';
import { ClientRuleValidator, fieldReason } from './client-rule';

/** Failed or given up: the request layer has already told the user. */
const NO_ANSWER = Symbol('no answer');

/**
 * Modal dialog adding or editing one client. Edits work on a copy that is written into the
 * collection's record only once the server has stored it. Closes with the saved client's `Id`.
 */
@Component({
  selector: 'page-client-add-edit',
  templateUrl: 'client-add-edit.html',
  styleUrl: 'client-add-edit.scss',
  imports: [
    PAGE_IMPORTS,
    FormsModule,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonInputValue,
    IonSegment,
    IonSegmentButton,
    IonModal,
    IonDatetime,
    ClientRuleValidator,
  ],
})
export class ClientAddEditPage implements OnInit {
  params: PageParams<'ClientAddEditPage'> = {};
  mode: 'Add' | 'Edit' | '' = '';
  client: Client | undefined;
  /** The latest birth date offered: today, in the device's calendar. */
  readonly today = new Date().toISOString();
  readonly maxDate = formatCalendarDate(new Date());
  readonly reason = fieldReason;
  dobOpen = false;
  private readonly tap = new TapGuard();
  @ViewChild('clientDetailForm') private form?: NgForm;

  /** The collection's record in edit mode; changed only after a successful save. */
  private record: Client | undefined;
  // One key per add form, so a create the request layer retries is stored once.
  private readonly idempotencyKey = Guid.newGuid();
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly clients = inject(ClientService);
  private readonly alerts = inject(AlertController);

  ngOnInit(): void {
    const mode = this.params.mode;
    this.mode = mode === 'add' ? 'Add' : mode === 'edit' ? 'Edit' : '';
    if (this.mode !== 'Edit') {
      this.client = new Client();
      return;
    }
    this.record = this.session.Clients.find((c) => c.Id === this.params.clientId);
    this.client = this.record ? editCopy(this.record) : undefined;
  }

  get title(): string {
    if (this.mode === 'Add') return '新客户';
    if (this.mode === 'Edit') {
      return `编辑客户: ${this.record?.LastName ?? ''}${this.record?.FirstName ?? ''}`;
    }
    return '';
  }

  get dobText(): string {
    return this.client ? formatCalendarDate(this.client.DOB) : '';
  }

  /** The date picker's change event; its detail holds the picked date as text. */
  onDobChange(event: Event): void {
    this.setDob((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  setDob(value: unknown): void {
    const picked = typeof value === 'string' ? toCalendarDate(value) : undefined;
    if (this.client && picked) this.client.DOB = picked;
  }

  get hand(): 'right' | 'left' {
    return this.client?.IsRightHandPlayer === false ? 'left' : 'right';
  }

  set hand(value: 'right' | 'left') {
    if (this.client) this.client.IsRightHandPlayer = value !== 'left';
  }

  async Close(): Promise<void> {
    await this.nav.closeModal();
  }

  /**
   * Enter in a field submits as the button does, also while the button is disabled: the form
   * then says why. (The browser's own submission follows the disabled button and would not.)
   */
  submitFromKeyboard(event: Event): void {
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    void this.save();
  }

  async save(): Promise<void> {
    // The form also submits from the keyboard: an invalid one is never sent, and says why.
    if (this.form?.invalid) this.form.control.markAllAsTouched();
    const client = this.client;
    if (!client || this.busy || this.form?.invalid) return;
    // Names are compared and stored trimmed, as the server keeps them.
    client.FirstName = client.FirstName?.trim();
    client.LastName = client.LastName?.trim();
    await this.tap.run(() => (this.mode === 'Edit' ? this.saveEdit(client) : this.save1()));
  }

  get busy(): boolean {
    return this.tap.busy;
  }

  async save1(): Promise<void> {
    const client = this.client!;
    const count = await this.userNameCount(client.Mobile ?? '');
    if (count === NO_ANSWER) return;
    if (!isFreeCount(count)) {
      await this.tell('重复的手机号', '具有此手机号的客户已存在，请换一个手机号。');
      return;
    }
    await this.save2();
  }

  async save2(): Promise<void> {
    const client = this.client!;
    const sameName = this.session.Clients.some(
      (c) => c.FirstName === client.FirstName && c.LastName === client.LastName,
    );
    if (sameName && !(await this.confirmDuplicateName())) return;
    await this.saveClient();
  }

  async saveEdit(client: Client): Promise<void> {
    const count = await this.userNameCount(client.Mobile ?? '', client.UserId ?? 0);
    if (count === NO_ANSWER) return;
    if (count !== 0) {
      await this.tell('重复的客户', '具有此用户名的客户已存在，请换一个用户名。');
      return;
    }
    await this.saveClient();
  }

  async saveClient(): Promise<void> {
    const client = this.client!;
    const key = this.mode === 'Edit' ? undefined : this.idempotencyKey;
    let saved: Client | undefined;
    try {
      saved = await firstValueFrom(this.clients.Save(client, this.session.Clients, key), {
        defaultValue: undefined,
      });
    } catch {
      return; // the dialog stays open with the form as it was
    }
    if (!saved) return;
    if (this.record) applySaved(this.record, client, saved);
    await this.nav.closeModal(saved.Id);
  }

  /** The server's count of accounts with this user name, or NO_ANSWER. */
  private async userNameCount(mobile: string, userId?: number): Promise<unknown> {
    // Offline the server checks the user name when the waiting client is sent.
    if (deviceOffline()) return 0;
    try {
      const count = await firstValueFrom(this.clients.UserNameCount(mobile, userId), {
        defaultValue: NO_ANSWER,
      });
      return count;
    } catch {
      return NO_ANSWER;
    }
  }

  private async tell(header: string, subHeader: string): Promise<void> {
    const alert = await this.alerts.create({
      header,
      subHeader,
      buttons: [{ text: '好的', role: 'cancel' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  private async confirmDuplicateName(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: '重复的客户',
      subHeader: '具有此姓名的客户已存在，是否确实要使用此名称创建新客户？',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '是的', role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }
}
