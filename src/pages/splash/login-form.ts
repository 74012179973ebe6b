import { signal } from '@angular/core';

/**
 * The login's two fields, both required. Two signals, not Angular's forms: the login is the
 * first page a new user sees, and the forms code would be loaded only for it.
 */
export class LoginForm {
  readonly username = signal('');
  readonly password = signal('');

  /** Either field is empty (a field of spaces counts as filled, as typed). */
  get invalid(): boolean {
    return this.username() === '' || this.password() === '';
  }

  getRawValue(): { username: string; password: string } {
    return { username: this.username(), password: this.password() };
  }

  /** Takes a field's value from the text field's `ionInput` event. */
  take(field: 'username' | 'password', event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this[field].set(value ?? '');
  }
}
