/**
 * Names a modal after its own title (or first heading), so a screen reader announces what
 * opened. The element with the dialog role sits in the modal's shadow root, where a reference
 * by id cannot reach: it gets the title's text.
 */
export function nameDialog(modal: HTMLElement): void {
  const title = modal.querySelector<HTMLElement>('ion-title, h1, h2')?.textContent?.trim();
  if (!title) return;
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]') ?? modal;
  dialog.setAttribute('aria-label', title);
}
