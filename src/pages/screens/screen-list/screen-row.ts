import {
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  Output,
  ViewChild,
} from '@angular/core';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../../shared/ionic/item-sliding';
import { IonIcon, IonItem, IonLabel } from '../../../shared/ionic/page';
import { addIcons } from 'ionicons';
import { chevronForward, trash } from 'ionicons/icons';
import type { Screen } from '../../../shared/models';
import { SyncMarkComponent } from '../../../shared/offline/sync-mark';
import { AgeMemo, getIcon, handicapText } from './screen-lines';
import type { RowStyle } from './screen-lines';

/** How far a press may move and still be a tap. */
const DRAG_PX = 10;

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
  /** Where the last press on the row began. */
  private pressedAt: number | undefined;

  constructor() {
    addIcons({ chevronForward, trash });
    const host: HTMLElement = inject(ElementRef).nativeElement;
    host.addEventListener('pointerdown', (e) => (this.pressedAt = e.clientY), { passive: true });
  }

  /**
   * A click opens the screen, unless it ends a drag (a mouse pulling the list down to refresh
   * clicks the row it was pressed on); a click from the keyboard always opens it.
   */
  clicked(event: MouseEvent): void {
    const from = this.pressedAt;
    this.pressedAt = undefined;
    if (event.detail === 0 || from === undefined || Math.abs(event.clientY - from) < DRAG_PX)
      this.open.emit(this.screen);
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
