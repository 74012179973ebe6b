// Alerts, loading indicators, toasts and page modals, created from code.
import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AppRefresh } from '../platform/refresh';
import { PageDelegate } from './delegate';
import type {
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  ToastOptions,
} from '@ionic/core/components';
import {
  alertController,
  loadingController,
  modalController,
  toastController,
} from '@ionic/core/components';
import { deferred } from './deferred';

// The element modules are large and no page needs one to appear, so they stay out of the start-up
// bundle: each is fetched on first use, or earlier when the app preloads at idle time.
const defineAlert = deferred(() => import('@ionic/core/components/ion-alert.js'));
const defineLoading = deferred(() => import('@ionic/core/components/ion-loading.js'));
const defineModal = deferred(() => import('@ionic/core/components/ion-modal.js'));
const defineToast = deferred(() => import('@ionic/core/components/ion-toast.js'));

/** Fetches every overlay element, so that an alert can still open once the server is gone. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.allSettled([defineAlert(), defineLoading(), defineModal(), defineToast()]);
}

/** Ionic's controller of one kind of overlay. */
interface OverlayCtrl<Opts, Overlay> {
  create(opts: Opts): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/** A controller whose element is defined before its first overlay is created. */
abstract class DeferredController<Opts, Overlay> {
  private readonly refresh = inject(AppRefresh);

  constructor(
    private readonly ctrl: OverlayCtrl<Opts, Overlay>,
    private readonly define: () => Promise<void>,
  ) {}

  async create(opts?: Opts): Promise<Overlay> {
    await this.define();
    const overlay = await this.ctrl.create(opts ?? ({} as Opts));
    // A button's handler, a dismissal or a result changes what pages show.
    const changed = () => this.refresh.all();
    for (const event of ['didPresent', 'willDismiss', 'didDismiss'])
      (overlay as HTMLElement).addEventListener(event, changed);
    changed();
    return overlay;
  }

  /** Dismisses the overlay `id`, or the top one. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.ctrl.dismiss(data, role, id);
  }

  getTop(): Promise<Overlay | undefined> {
    return this.ctrl.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends DeferredController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, defineAlert);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends DeferredController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, defineLoading);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends DeferredController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, defineToast);
  }
}

/** Opens a page component as a modal; the page is attached through Angular's delegate. */
@Injectable({ providedIn: 'root' })
export class ModalController extends DeferredController<ModalOptions, HTMLIonModalElement> {
  private readonly delegate = inject(PageDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController, defineModal);
  }

  override create(opts: ModalOptions & { injector?: Injector }): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.delegate.create(
        this.environmentInjector,
        this.injector,
        'modal',
        customInjector,
      ),
    });
  }
}
