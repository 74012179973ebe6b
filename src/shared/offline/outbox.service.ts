import { HttpClient, HttpContext, HttpErrorResponse } from '@angular/common/http';
import { computed, inject, Injectable, signal } from '@angular/core';
import type { Client, Screen } from '../models';
import { CacheService } from '../platform/cache';
import { CommonService } from '../services/common.service';
import { DeviceStore } from './device-store';
import { deviceOffline, OUTBOX_SEND, Refusal } from './outbox-http';
import { nextToSend, type OutboxItem, pointResultsAt, refusalMessage, sendOutcome } from './outbox';

/** The session's lists, reached lazily: the session's services depend on this one. */
export interface OutboxSession {
  Screens: Screen[];
  Clients: Client[];
}

/**
 * Saves that wait for the network: kept on the device with their idempotency keys and sent in
 * order when the network returns (online event, back to the foreground, a request that worked).
 */
@Injectable({ providedIn: 'root' })
export class OutboxService {
  /** The logged-in pro's items, oldest first. */
  readonly items = signal<OutboxItem[]>([]);
  readonly unsent = computed(() => this.items().length);
  /** Resolves once the stored items are read. */
  readonly ready: Promise<void>;

  private readonly store = inject(DeviceStore);
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private flushing: Promise<void> | undefined;
  private again = false;
  /** Where synced results get their server ids and dropped ones leave: the session's lists. */
  session: OutboxSession | undefined;

  constructor() {
    this.ready = this.reload();
    if (typeof window !== 'undefined') {
      window.addEventListener('online', () => void this.flush());
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void this.flush();
      });
    }
  }

  /** Reads the logged-in pro's items from the device. */
  async reload(): Promise<void> {
    const userId = CommonService.getUserId();
    // Nobody logged in has no items: the device's store is not even opened (a new user's start).
    if (userId === undefined) return void this.items.set([]);
    const all = await this.store.outboxItems();
    this.items.set(all.filter((i) => i.userId === String(userId)));
  }

  item(key: string | undefined): OutboxItem | undefined {
    return key === undefined ? undefined : this.items().find((i) => i.key === key);
  }

  /** Keeps a save for later; the caller shows it as saved, with its mark. */
  async hold(item: Omit<OutboxItem, 'seq' | 'userId' | 'state'>): Promise<void> {
    const userId = String(CommonService.getUserId() ?? '');
    if (this.item(item.key)) return;
    const stored = await this.store.addToOutbox({ ...item, userId, state: 'waiting' });
    this.items.update((list) => [...list, stored]);
  }

  /** Sends waiting items one by one, in order, until one has to wait; one round at a time. */
  flush(): Promise<void> {
    if (this.flushing) {
      this.again = true;
      return this.flushing;
    }
    this.flushing = (async () => {
      try {
        do {
          this.again = false;
          await this.ready;
          // Sent signed only: with nobody logged in the items wait for their pro.
          if (
            !(await this.cache.getItem('User').then(
              () => true,
              () => false,
            ))
          )
            break;
          while (!deviceOffline()) {
            const item = nextToSend(this.items());
            if (!item || !(await this.send(item))) break;
          }
        } while (this.again && !deviceOffline());
      } finally {
        this.flushing = undefined;
      }
    })();
    return this.flushing;
  }

  /** Sends one item; true when the next may follow. */
  private async send(item: OutboxItem): Promise<boolean> {
    let status: number | undefined;
    let answer: { Id?: unknown } | undefined;
    let failure: unknown;
    try {
      answer = await new Promise<{ Id?: unknown } | undefined>((resolve, reject) => {
        let value: { Id?: unknown } | undefined;
        this.http
          .post<{ Id?: unknown }>(
            (item.root === 'new' ? CommonService.api_url_new : CommonService.api_url_old) +
              item.path,
            item.body,
            {
              headers: { 'Idempotency-Key': item.key },
              context: new HttpContext().set(OUTBOX_SEND, true),
            },
          )
          .subscribe({
            next: (v) => (value = v),
            error: reject,
            // Completing without an answer: the retry policy gave up, the item waits.
            complete: () => resolve(value),
          });
      });
      status = answer === undefined ? undefined : 200;
      if (answer instanceof Refusal) {
        failure = { error: answer.error };
        status = answer.status;
      }
    } catch (e: unknown) {
      failure = e;
      status = e instanceof HttpErrorResponse ? e.status : undefined;
    }
    const outcome = sendOutcome(status);
    if (outcome === 'keep') return false;
    if (outcome === 'failed') {
      const failed: OutboxItem = {
        ...item,
        state: 'failed',
        message: refusalMessage(failure, status),
      };
      await this.store.putOutboxItem(failed);
      this.replace([failed]);
      return true;
    }
    await this.store.removeOutboxItem(item.seq!);
    this.items.update((list) => list.filter((i) => i.seq !== item.seq));
    this.stored(item, String(answer?.Id ?? ''));
    return true;
  }

  /** The server has the item: the session's record takes the server's id. */
  private stored(item: OutboxItem, id: string): void {
    if (item.kind === 'result') {
      const screen = this.session?.Screens.find((s) => String(s.Id) === item.key);
      if (screen && id) screen.Id = id;
      return;
    }
    const client = this.session?.Clients.find((c) => String(c.Id) === item.key);
    if (client && id) client.Id = id;
    const changed = pointResultsAt(this.items(), item.key, id);
    for (const c of changed) void this.store.putOutboxItem(c);
    this.replace(changed);
  }

  private replace(changed: OutboxItem[]): void {
    if (changed.length === 0) return;
    const bySeq = new Map(changed.map((c) => [c.seq, c]));
    this.items.update((list) => list.map((i) => bySeq.get(i.seq) ?? i));
  }

  /** Puts a refused item back in line and sends it. */
  async retry(key: string): Promise<void> {
    const item = this.item(key);
    if (!item) return;
    const waiting: OutboxItem = { ...item, state: 'waiting', message: undefined };
    await this.store.putOutboxItem(waiting);
    this.replace([waiting]);
    await this.flush();
  }

  /** Drops an item for good; a dropped result leaves the session's lists too. */
  async discard(key: string): Promise<void> {
    const item = this.item(key);
    if (!item) return;
    await this.store.removeOutboxItem(item.seq!);
    this.items.update((list) => list.filter((i) => i.seq !== item.seq));
    const screens = this.session?.Screens;
    const at = screens?.findIndex((s) => String(s.Id) === key) ?? -1;
    if (screens && at >= 0) screens.splice(at, 1);
    // A client that never reached the server takes its waiting results with it.
    if (item.kind === 'client') {
      for (const r of this.items().filter((i) => i.clientKey === key)) await this.discard(r.key);
      const clients = this.session?.Clients;
      const c = clients?.findIndex((x) => String(x.Id) === key) ?? -1;
      if (clients && c >= 0) clients.splice(c, 1);
    }
  }

  /** Logout that discards the pro's unsent items (after the pro said so). */
  async clearAll(): Promise<void> {
    await this.store.clearPro(true);
    this.items.set([]);
  }
}
