import { inject, Injectable } from '@angular/core';
import { LoadingController } from '../ionic/overlays';

/** Loading indicators; `show` gives the function that hides this one, safe to call early or twice. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);

  show(): () => void {
    let hidden = false;
    let shown: Promise<HTMLIonLoadingElement> | undefined;
    void this.controller
      .create({ spinner: 'crescent', htmlAttributes: { 'aria-label': '加载中' } })
      .then((loading) => {
        // Hidden before it could be shown: take the element out of the page, never show it.
        if (hidden) return void loading.remove();
        shown = loading.present().then(() => loading);
      })
      .catch(() => undefined);
    return () => {
      if (hidden) return;
      hidden = true;
      void shown?.then((loading) => loading.dismiss()).catch(() => undefined);
    };
  }
}
