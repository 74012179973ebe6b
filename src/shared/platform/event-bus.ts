import { inject, Injectable } from '@angular/core';
import { AppRefresh } from './refresh';
import type { PhysicalScreen } from '../models';

/** An answer changed on a physical screen page; the screen is re-evaluated before it returns. */
export const PHYSICAL_SCREEN_CHANGED = 'physicalscreen:onChange';
/** The templates could not be loaded: the home page opens the error page. */
export const NETWORK_OFFLINE = 'network:offline';

/** Every application event by name, with what it carries. */
export interface AppEvents {
  [PHYSICAL_SCREEN_CHANGED]: PhysicalScreen;
  [NETWORK_OFFLINE]: undefined;
}

export type AppEventName = keyof AppEvents;
type Payload<K extends AppEventName> = AppEvents[K] extends undefined ? [] : [data: AppEvents[K]];

/** Named application events, delivered synchronously: `publish` returns after every handler ran. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<AppEventName, Set<(data?: unknown) => void>>();
  private readonly refresh = inject(AppRefresh);

  /** Registers a handler; the returned function unregisters it. */
  subscribe<K extends AppEventName>(name: K, handler: (data: AppEvents[K]) => void): () => void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    const entry = handler as (data?: unknown) => void;
    set.add(entry);
    return () => set.delete(entry);
  }

  publish<K extends AppEventName>(name: K, ...data: Payload<K>): void {
    // Copy first: a handler may unsubscribe (or subscribe) while we deliver.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(data[0]);
    this.refresh.all();
  }
}
