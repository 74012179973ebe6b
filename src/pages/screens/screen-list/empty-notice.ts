import { Component } from '@angular/core';

/** The picture shown over a history list without screens; the page projects its own headings. */
@Component({
  selector: 'screen-list-empty',
  template: `<img src="assets/img/home-recent-screens-icon.svg" alt="" /><ng-content></ng-content>`,
  styles: `
    :host {
      display: block;
      padding: 40px 24px 0;
      text-align: center;
      color: var(--ion-color-medium-shade, #666);
    }
    img {
      width: 160px;
      max-width: 40vw;
      margin-bottom: 16px;
    }
    :host ::ng-deep h2 {
      margin: 4px 0;
      font-size: 19px;
      font-weight: 600;
    }
  `,
})
export class ScreenListEmptyComponent {}
