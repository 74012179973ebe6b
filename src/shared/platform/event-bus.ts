import { Injectable } from '@angular/core';

export type EventHandler = (data?: unknown) => void;

/** Named application events, delivered synchronously: `publish` returns after every handler ran. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  /** Registers a handler; the returned function unregisters it. */
  subscribe(name: string, handler: EventHandler): () => void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    set.add(handler);
    return () => set.delete(handler);
  }

  publish(name: string, data?: unknown): void {
    // Copy first: a handler may unsubscribe (or subscribe) while we deliver.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(data);
  }
}
