import { Component, output } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '../shared/ionic/page';
import { IonMenu } from '../shared/ionic/menu';
import { SyncCountComponent } from '../shared/offline/offline-status';
import { addIcons } from 'ionicons';
import {
  chatbubbleEllipsesOutline,
  documentTextOutline,
  homeOutline,
  keyOutline,
  logOutOutline,
  peopleOutline,
  qrCodeOutline,
  shieldCheckmarkOutline,
  timeOutline,
} from 'ionicons/icons';
import { MENU_ENTRIES, MenuEntry } from './menu';

/**
 * The side menu beside the page stack. The root creates it when the menu is first enabled for a
 * pro, from its own chunk: a new user's start loads none of it (element, entries, icons).
 */
@Component({
  selector: 'side-menu',
  templateUrl: 'side-menu.html',
  styleUrl: 'side-menu.scss',
  imports: [IonMenu, IonContent, IonList, IonItem, IonLabel, IonIcon, SyncCountComponent],
})
export class SideMenu {
  readonly entries = MENU_ENTRIES;
  /** An entry was tapped; the root carries it out. */
  readonly picked = output<MenuEntry>();

  constructor() {
    addIcons({
      homeOutline,
      peopleOutline,
      timeOutline,
      qrCodeOutline,
      keyOutline,
      documentTextOutline,
      shieldCheckmarkOutline,
      chatbubbleEllipsesOutline,
      logOutOutline,
    });
  }
}
