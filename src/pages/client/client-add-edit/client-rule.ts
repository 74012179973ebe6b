import { Directive, forwardRef, input } from '@angular/core';
import {
  NG_VALIDATORS,
  type AbstractControl,
  type ValidationErrors,
  type Validator,
} from '@angular/forms';
import { clientFaultText, clientFieldFault, type ClientField } from '../../../shared/engine';

/**
 * Checks a form field with the client rules the server applies, so the form refuses what the
 * server would. The error's value is the reason shown under the field.
 */
@Directive({
  selector: '[clientRule]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => ClientRuleValidator), multi: true },
  ],
})
export class ClientRuleValidator implements Validator {
  readonly clientRule = input.required<ClientField>();
  /** False when editing: an empty password keeps the current one. */
  readonly passwordRequired = input(true);

  validate(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    const field = this.clientRule();
    const fault = clientFieldFault(
      field,
      typeof value === 'string' ? value : '',
      this.passwordRequired(),
    );
    return fault ? { clientRule: clientFaultText(field, fault) } : null;
  }
}

/** The reason under a field: shown once the field was touched and while it is invalid. */
export function fieldReason(
  control: { touched: boolean | null; errors: ValidationErrors | null } | null | undefined,
): string {
  if (!control?.touched || !control.errors) return '';
  const reason: unknown = control.errors['clientRule'];
  return typeof reason === 'string' ? reason : '';
}
