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

/** The side menu's icons; loaded with the menu's entries, which a new user's start does not build. */
export function addMenuIcons(): void {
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
