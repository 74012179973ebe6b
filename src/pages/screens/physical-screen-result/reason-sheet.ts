import { Component, inject, Input } from '@angular/core';
import { ModalController } from '../../../shared/ionic/overlays';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '../../../shared/ionic/page';
import type { ReasonSheet } from './reason-lines';

/** The body of a reason sheet: the tests behind a figure and the arithmetic in words. */
@Component({
  selector: 'reason-sheet',
  templateUrl: 'reason-sheet.html',
  styleUrl: 'reason-sheet.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class ReasonSheetComponent {
  @Input({ required: true }) sheet!: ReasonSheet;
  private readonly modals = inject(ModalController);

  close(): void {
    void this.modals.dismiss();
  }
}

/** Opens a reason sheet as a sheet modal over the page. */
export async function openReasonSheet(modals: ModalController, sheet: ReasonSheet): Promise<void> {
  const modal = await modals.create({
    component: ReasonSheetComponent,
    componentProps: { sheet },
    cssClass: 'reason-modal',
    // Ionic hands the host's label to the element with the dialog role: announced by its title.
    htmlAttributes: { 'aria-label': sheet.title },
    initialBreakpoint: 0.75,
    breakpoints: [0, 0.75, 1],
  });
  await modal.present();
  await modal.onDidDismiss();
}
