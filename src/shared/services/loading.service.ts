import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/standalone';

/** Loading indicators; `show` gives the function that hides this one, safe to call early or twice. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);

  show(): () => void {
    let hidden = false;
    const ready = this.controller.create({ spinner: 'crescent' }).then(async (loading) => {
      if (!hidden) await loading.present();
      return loading;
    });
    return () => {
      if (hidden) return;
      hidden = true;
      void ready.then((l) => l.dismiss()).catch(() => undefined);
    };
  }
}
