import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FabCustomComponent } from '../../../shared/components/fab-custom';

/** The floating start button of a history list with its two options, physical and swing. */
@Component({
  selector: 'screen-start-fab',
  templateUrl: 'screen-start-fab.html',
  imports: [FabCustomComponent],
})
export class ScreenStartFabComponent {
  /** Accessible name of the main button. */
  @Input() label = '开始测试';
  @Output() readonly physical = new EventEmitter<void>();
  @Output() readonly swing = new EventEmitter<void>();
}
