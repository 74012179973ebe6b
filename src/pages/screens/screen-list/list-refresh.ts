import { defer, map, Observable, tap } from 'rxjs';
import type { Client, Screen } from '../../../shared/models';

/** The part of the pull-to-refresh control a reload talks to. */
export interface Refresher {
  complete(): Promise<void> | void;
}

/** The services and shared lists a reload uses (the session and the two data services). */
export interface ReloadSources {
  session: { Clients: Client[]; Screens: Screen[]; Templates: Screen[] };
  clients: { GetAll(batchMode: boolean, refresh: boolean): Observable<Client[]> };
  screens: {
    GetScreenResults(b: boolean, c: Client[], t: Screen[]): Observable<{ screens: Screen[] }>;
  };
}

/**
 * Runs one step of a pull-to-refresh. The control closes however the load ends (value, failure,
 * or given up without a value), unless the value hands over to a `next` step, which closes it.
 */
export function refreshStep<T>(
  load: Observable<T>,
  refresher: Refresher,
  onValue: (value: T) => void,
  next?: () => void,
): void {
  let handedOver = false;
  const done = () => void refresher.complete();
  load.subscribe({
    next: (value) => {
      onValue(value);
      if (next) {
        handedOver = true;
        next();
      }
    },
    error: done,
    complete: () => {
      if (!handedOver) done();
    },
  });
}

/** The pro's clients from the server (with its loading indicator); they become the session's. */
export function reloadClients(src: ReloadSources): Observable<Client[]> {
  return src.clients.GetAll(false, true).pipe(tap((list) => (src.session.Clients = list)));
}

/**
 * The saved results from the server (with its loading indicator), matched to the session's
 * clients; they become the session's screens.
 */
export function reloadScreens(src: ReloadSources): Observable<Screen[]> {
  const { session } = src;
  // Deferred: the results are matched to the clients in the session when the step starts.
  return defer(() => src.screens.GetScreenResults(false, session.Clients, session.Templates)).pipe(
    map(({ screens }) => (session.Screens = screens)),
  );
}
