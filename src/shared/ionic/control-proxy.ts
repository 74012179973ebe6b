// The form-control side of the wrappers: `ngModel` and reactive forms read and write an Ionic
// element through one value accessor. Kept apart from `proxy.ts` so that Angular's forms module
// is loaded only with the pages that bind form controls. (Ionic's own `ValueAccessor` would bring
// the forms module into the start-up bundle, with the rest of @ionic/angular/common.)
import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  forwardRef,
  inject,
  Injector,
  OnDestroy,
} from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { setIonicClasses } from '@ionic/angular/common';
import type { Subscription } from 'rxjs';

type FormControlMethod =
  'markAsTouched' | 'markAllAsTouched' | 'markAsUntouched' | 'markAsDirty' | 'markAsPristine';
const STATE_CHANGES: FormControlMethod[] = [
  'markAsTouched',
  'markAllAsTouched',
  'markAsUntouched',
  'markAsDirty',
  'markAsPristine',
];

/** Base of a form-control wrapper: `ngModel` and reactive forms read and write the element. */
@Directive({ host: { '(ionBlur)': 'handleBlur($event.target)' } })
export abstract class ControlProxy<E extends Element = HTMLElement>
  implements ControlValueAccessor, AfterViewInit, OnDestroy
{
  protected readonly elementRef: ElementRef<E> = inject(ElementRef);
  protected readonly el: E = this.elementRef.nativeElement;
  private readonly injector = inject(Injector);
  protected lastValue: unknown;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private statusChanges?: Subscription;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }

  writeValue(value: unknown): void {
    (this.el as E & { value?: unknown }).value = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    (this.el as E & { disabled?: boolean }).disabled = disabled;
  }

  ngAfterViewInit(): void {
    const control = this.injector.get(NgControl, null);
    if (!control) return;
    // Ionic styles a field by its form state (touched, invalid, …) through classes on the element;
    // they follow every change of validity and every touched or dirty mark.
    this.statusChanges = control.statusChanges?.subscribe(() => setIonicClasses(this.elementRef));
    const form = control.control;
    if (!form) return;
    for (const method of STATE_CHANGES) {
      const original = form[method].bind(form) as (...args: unknown[]) => void;
      form[method] = ((...args: unknown[]) => {
        original(...args);
        setIonicClasses(this.elementRef);
      }) as never;
    }
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }

  /** A change this element sent (not one from a control nested inside it) goes to the form. */
  protected handleValueChange(el: Element, value: unknown): void {
    if (el !== this.el) return;
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange(value);
    }
    setIonicClasses(this.elementRef);
  }

  /** Leaving the field marks it touched; leaving a radio marks its group. */
  handleBlur(el: EventTarget | null): void {
    if (!(el instanceof Element)) return;
    if (el === this.el) {
      this.onTouched();
      setIonicClasses(this.elementRef);
    } else if (el.closest('ion-radio-group') === (this.el as Element)) {
      this.onTouched();
    }
  }

  // Text fields hand the form their value on each keystroke (`ionInput`), choices on `ionChange`;
  // each wrapper's host listener picks one. They get the event's target: Ionic's events bubble,
  // and the base class ignores one that a control nested inside this one sent.
  handleIonInput(el: Element & { value?: unknown }): void {
    this.handleValueChange(el, el.value);
  }

  handleIonChange(el: Element & { value?: unknown }): void {
    this.handleValueChange(el, el.value);
  }
}

/** Registers a form-control wrapper as its own value accessor. */
export const valueAccessor = (type: () => unknown) => ({
  provide: NG_VALUE_ACCESSOR,
  useExisting: forwardRef(type),
  multi: true,
});
