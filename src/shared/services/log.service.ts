import { inject, Injectable } from '@angular/core';
import { ToastController } from '../ionic/overlays';

/** Removes credentials from a text before it is logged. */
export function redact(text: string): string {
  return text
    .replace(/\b(QEVAuth|Basic|Bearer)\s+[^\s"',}]+/gi, '$1 [redacted]')
    .replace(/("?(?:Token|Password|Key|Authorization)"?\s*[:=]\s*)"[^"]*"/gi, '$1"[redacted]"');
}

/** The text form of any message: a text, a number, an error or another record. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  if (message && typeof message === 'object') {
    const m = (message as { message?: unknown }).message;
    if (typeof m === 'string') return m;
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/** Reports at three levels; toasts when a level's switch is on, a console line otherwise. */
@Injectable({ providedIn: 'root' })
export class LogService {
  readonly showInfo = false;
  readonly showWarn = false;
  readonly showError = false;
  private readonly toasts = inject(ToastController);

  Info(message: unknown): void {
    this.report(message, this.showInfo, 2000, 'infoToast');
  }

  Warning(message: unknown): void {
    this.report(message, this.showWarn, 2000, 'warnToast');
  }

  Error(message: unknown): void {
    this.report(message, this.showError, 3000, 'errorToast');
  }

  private report(message: unknown, toast: boolean, duration: number, cssClass: string): void {
    try {
      const text = redact(messageText(message));
      if (!toast) {
        console.log('Info: ' + text);
        return;
      }
      void this.toasts
        .create({ message: text, duration, position: 'top', cssClass })
        .then((t) => t.present())
        .catch(() => undefined);
    } catch {
      // Logging never fails its caller.
    }
  }
}
