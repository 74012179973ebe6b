/**
 * Keeps the browser's history in step with the app: one entry per pushed page, open modal, alert
 * or menu above the root, over a floor entry that keeps back at the root inside the app. Back
 * (button, gesture or hardware key) becomes one step of the app's own back; a typed address
 * after "#/" opens its page as a deep link does.
 */

/** What the history keeper asks of the app. */
export interface HistoryHost {
  /** How many steps above the root the app stands: pages above the root plus open overlays. */
  depth(): Promise<number>;
  /** One step back: closes the top overlay or menu, or leaves the active page. */
  back(): Promise<void>;
  /** The address of the active page (without "#/"). */
  address(): Promise<string | undefined>;
  /** Opens the page an address names; false when it names none. */
  openRoute(route: string): Promise<boolean>;
}

interface EntryState {
  caddixDepth: number;
}

/** The history steps a browser exposes; `window.history` in the app. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

function depthOf(state: unknown): number | undefined {
  const d = (state as Partial<EntryState> | null)?.caddixDepth;
  return typeof d === 'number' ? d : undefined;
}

/** How long a move through history may take before it counts as impossible. */
const UNREPORTED_MOVE_MS = 1000;

/** Entry depth = app depth + 1: entry 0 is the floor beneath the root. */
const FLOOR = 1;

export class HistoryKeeper {
  private queue: Promise<void> = Promise.resolve();
  /** Depth of the browser's current entry, as last set or seen. */
  private entry = 0;
  /** Set while the keeper itself moves through history; resolved by the move's popstate. */
  private ownMove?: () => void;

  private started = false;

  constructor(
    private readonly host: HistoryHost,
    private readonly history: HistoryLike,
    private readonly hashOf: () => string,
  ) {}

  /**
   * Lays the floor entry beneath the current one, once the first page stands. After a reload the
   * entries are still there: the keeper takes them over instead.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const kept = depthOf(this.history.state);
    if (kept !== undefined && kept >= FLOOR) {
      this.entry = kept;
    } else {
      const hash = this.hashOf();
      this.history.replaceState({ caddixDepth: 0 }, '', hash);
      this.history.pushState({ caddixDepth: FLOOR }, '', hash);
      this.entry = FLOOR;
    }
    this.changed();
  }

  /** The app's stack or overlays changed: bring history in step with it. */
  changed(): void {
    if (this.started) this.run(() => this.sync());
  }

  /** The hardware back key: one step back, as the browser's back would be. */
  stepBack(): void {
    this.run(async () => {
      await this.host.back();
      await this.sync();
    });
  }

  /** The browser moved through history (back, forward or a typed address). */
  popped(state: unknown): void {
    if (!this.started) return;
    if (this.ownMove) {
      const done = this.ownMove;
      this.ownMove = undefined;
      this.entry = depthOf(state) ?? this.entry;
      done();
      return;
    }
    const target = depthOf(state);
    this.run(async () => {
      if (target === undefined) {
        // A typed address: a new entry above the current one.
        const route = this.hashOf().replace(/^#\/?/, '');
        this.entry += 1;
        this.history.replaceState({ caddixDepth: this.entry }, '', this.hashOf());
        if (route !== '') await this.host.openRoute(route).catch(() => false);
        // The typed address stays the current entry (a reload opens it again): it is relabelled
        // with the app's depth rather than history being walked back to match.
        this.entry = Math.min(this.entry, (await this.host.depth()) + FLOOR);
      } else if (target < this.entry) {
        const steps = this.entry - target;
        this.entry = target;
        for (let i = 0; i < steps; i++) await this.host.back();
      } else {
        // Forward re-opens nothing: pages left are gone, so history goes back to where the app is.
        this.entry = target;
      }
      await this.sync();
    });
  }

  /** Waits until every queued step has been carried out. */
  settled(): Promise<void> {
    return this.queue;
  }

  private run(task: () => Promise<void>): void {
    this.queue = this.queue.then(task).catch(() => undefined);
  }

  private async sync(): Promise<void> {
    const want = (await this.host.depth()) + FLOOR;
    if (want < this.entry) await this.move(want - this.entry);
    else if (this.entry < FLOOR) {
      // Back reached the floor at the root: stand on the root's entry again.
      await this.move(FLOOR - this.entry);
    }
    const hash = this.hashFor(await this.host.address());
    while (this.entry < want) {
      this.entry += 1;
      this.history.pushState({ caddixDepth: this.entry }, '', hash);
    }
    this.history.replaceState({ caddixDepth: this.entry }, '', hash);
  }

  private hashFor(address: string | undefined): string {
    return address === undefined ? this.hashOf() || '#/' : '#/' + address;
  }

  /**
   * Moves through history and waits for the browser to report the move. A move past either end
   * is never reported: the entry is then relabelled where it stands.
   */
  private move(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const unreported = setTimeout(() => {
        this.ownMove = undefined;
        this.entry += delta;
        resolve();
      }, UNREPORTED_MOVE_MS);
      this.ownMove = () => {
        clearTimeout(unreported);
        resolve();
      };
      this.history.go(delta);
    });
  }
}

/** Ionic's overlays a user closes; a loading indicator or toast is not one of them. */
const CLOSABLE = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker-legacy';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlays on screen, oldest first (one being dismissed already counts as gone). */
export function presentedOverlays(doc: Document = document): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>(CLOSABLE)).filter(
    (el) =>
      (el.overlayIndex ?? 0) > 0 &&
      !el.classList.contains('overlay-hidden') &&
      el.style.pointerEvents !== 'none',
  );
}

/** Steps back on some pages ask first (a screen's ✕): they register what back does there. */
const backHandlers = new WeakMap<Element, () => Promise<unknown>>();

export function onBack(pageElement: Element, handler: () => Promise<unknown>): void {
  backHandlers.set(pageElement, handler);
}

export function backHandlerOf(
  pageElement: Element | undefined,
): (() => Promise<unknown>) | undefined {
  return pageElement ? backHandlers.get(pageElement) : undefined;
}
