// Loaded by a spec before the wrappers: the form-control tags become plain elements, so the
// wrappers' own element definitions are skipped. Ionic's elements do not render in jsdom, and
// the value accessors only read the element's fields and listen to its events.
for (const tag of [
  'ion-checkbox',
  'ion-datetime',
  'ion-input',
  'ion-radio-group',
  'ion-searchbar',
  'ion-segment',
  'ion-textarea',
]) {
  if (!customElements.get(tag)) customElements.define(tag, class extends HTMLElement {});
}
