import { Component, input, output } from '@angular/core';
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
  readonly sheet = input.required<ReasonSheet>();
  readonly closed = output<void>();
}
