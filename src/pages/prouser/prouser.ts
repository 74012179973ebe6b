import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInputValue } from '../../shared/ionic/field-values';
import { IonInput } from '../../shared/ionic/input';
import { AlertController } from '../../shared/ionic/overlays';
import { IonItem, IonList } from '../../shared/ionic/page';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Prouser } from '../../shared/models/prouser';
import { TapGuard } from '../../shared/platform/tap-guard';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';
import { ProuserService } from '../../shared/services/prouser.service';

/** Sets a new password for the logged-in pro's own login. */
@Component({
  selector: 'page-prouser',
  templateUrl: 'prouser.html',
  styleUrl: 'prouser.scss',
  imports: [PAGE_IMPORTS, FormsModule, IonList, IonItem, IonInput, IonInputValue],
})
export class ProuserPage implements OnInit {
  params: PageParams<'ProuserPage'> = {};
  prouser?: Prouser;
  /** Held while the change request runs, so a second tap cannot send it twice. */
  private readonly request = new TapGuard();
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly prousers = inject(ProuserService);

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    this.prouser = new Prouser();
  }

  get canSave(): boolean {
    return !!this.prouser && this.prouser.Password !== '' && this.prouser.RePassword !== '';
  }

  /** Back where the menu opened the page; opened by its route alone, back to home. */
  async back(): Promise<void> {
    await this.nav.back();
  }

  async save(): Promise<void> {
    const form = this.prouser;
    if (!form || !this.canSave || this.request.busy) return;
    if (form.RePassword !== form.Password) {
      const alert = await this.alerts.create({
        header: '密码不一致！',
        message: '两次输入的密码不一致，请重新输入。',
        buttons: [{ text: '好的', role: 'cancel' }],
      });
      await alert.present();
      return;
    }
    const release = this.request.hold();
    if (!release) return;
    // A failure or a request given up on keeps the form filled; the interceptor shows why.
    this.prousers.save(form.Password).subscribe({
      next: () => void this.showSaved(),
      error: release,
      complete: release,
    });
  }

  get saving(): boolean {
    return this.request.busy;
  }

  private async showSaved(): Promise<void> {
    const alert = await this.alerts.create({
      header: '密码修改成功！',
      backdropDismiss: false,
      buttons: [{ text: '好的', handler: () => void this.back() }],
    });
    await alert.present();
  }
}
