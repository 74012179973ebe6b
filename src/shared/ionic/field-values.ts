// Form bindings of the text field and the check box, as directives beside their element
// wrappers: the login shows both without Angular's forms, so the forms code stays off the start.
import { Directive } from '@angular/core';
import { setIonicClasses } from '@ionic/angular/common';
import { ControlProxy, valueAccessor } from './control-proxy';

@Directive({
  selector: 'ion-input[ngModel],ion-input[formControlName],ion-input[formControl]',
  providers: [valueAccessor(() => IonInputValue)],
  host: { '(ionInput)': 'handleIonInput($event.target)' },
})
export class IonInputValue extends ControlProxy<HTMLIonInputElement> {
  override registerOnChange(fn: (value: unknown) => void): void {
    // A number field hands the form a number, or null when it is empty.
    super.registerOnChange((value) =>
      fn(this.el.type === 'number' ? (value === '' ? null : parseFloat(String(value))) : value),
    );
  }
}

@Directive({
  selector: 'ion-checkbox[ngModel],ion-checkbox[formControlName],ion-checkbox[formControl]',
  providers: [valueAccessor(() => IonCheckboxValue)],
  host: { '(ionChange)': 'handleIonChange($event.target)' },
})
export class IonCheckboxValue extends ControlProxy<HTMLIonCheckboxElement> {
  // A form value of a checkbox is whether it is checked.
  override writeValue(value: boolean): void {
    this.el.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  override handleIonChange(el: HTMLIonCheckboxElement): void {
    this.handleValueChange(el, el.checked);
  }
}
