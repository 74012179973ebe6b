/*
 * Checks that a message of each level ends as one console line without a toast, and that `redact`
 * blanks credential values but keeps the text around them. `ToastController` is replaced because
 * `LogService` injects it on creation.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '../ionic/overlays';
import { LogService, redact } from './log.service';

describe('LogService', () => {
  it('writes "Info: " and the message at every level while the toast switches are off', () => {
    const toasts = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
    const log = TestBed.inject(LogService);
    const lines: unknown[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(line));
    log.Info('hello');
    log.Warning(42);
    log.Error(new Error('broken'));
    // Restored before the assertions, so that a failing one does not leave `console.log` silenced
    // for later tests.
    spy.mockRestore();
    expect(lines).toEqual(['Info: hello', 'Info: 42', 'Info: broken']);
    expect(toasts.create).not.toHaveBeenCalled();
  });

  it.each([
    ['Authorization: QEVAuth abc123', 'Authorization: QEVAuth [redacted]'],
    ['Basic ZGVtbzpwYXNz', 'Basic [redacted]'],
    ['{"Token":"abc","UserID":1}', '{"Token":"[redacted]","UserID":1}'],
    ['{"Password":"pw1"}', '{"Password":"[redacted]"}'],
  ])('never logs credentials: %s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });
});
