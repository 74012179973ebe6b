import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../../shared/ionic/item-sliding';
import { IonIcon, IonItem, IonLabel } from '../../../shared/ionic/page';
import { addIcons } from 'ionicons';
import { chevronForward, trash } from 'ionicons/icons';
import type { Screen } from '../../../shared/models';
import { SyncMarkComponent } from '../../../shared/offline/sync-mark';
import { AgeMemo, getIcon, handicapText } from './screen-lines';
import type { RowStyle } from './screen-lines';

/**
 * One screen in a history list: kind badge, heading, handicap and age, a forward arrow; a tap
 * opens it, sliding it to the left uncovers the delete button.
 */
@Component({
  selector: 'screen-row',
  templateUrl: 'screen-row.html',
  styleUrl: 'screen-row.scss',
  imports: [
    IonItemSliding,
    IonItem,
    IonLabel,
    IonIcon,
    IonItemOptions,
    IonItemOption,
    SyncMarkComponent,
  ],
})
export class ScreenRowComponent {
  @Input({ required: true }) screen!: Screen;
  @Input() heading = '';
  @Input() rowStyle: RowStyle = {};
  @Output() readonly open = new EventEmitter<Screen>();
  @Output() readonly remove = new EventEmitter<Screen>();
  @ViewChild(IonItemSliding) private sliding?: IonItemSliding;
  private readonly ageText = new AgeMemo();

  constructor() {
    addIcons({ chevronForward, trash });
  }

  get icon(): string | undefined {
    return getIcon(this.screen.ScreenTemplateType);
  }

  get handicap(): string {
    return handicapText(this.screen.Handicap, this.rowStyle);
  }

  get age(): string {
    return this.ageText.of(this.screen.AddDate, this.rowStyle);
  }

  /** The row slides shut before the page asks whether to delete. */
  async askRemove(): Promise<void> {
    await this.sliding?.close();
    this.remove.emit(this.screen);
  }
}
