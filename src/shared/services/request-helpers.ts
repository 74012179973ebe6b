import { defer, finalize, Observable } from 'rxjs';
import type { LoadingService } from './loading.service';

/** Shows a loading indicator while the request runs, unless the caller loads in batch mode. */
export function withIndicator<T>(
  loading: LoadingService,
  request: () => Observable<T>,
  batchMode = false,
): Observable<T> {
  return defer(() => {
    const hide = batchMode ? () => undefined : loading.show();
    return request().pipe(finalize(hide));
  });
}
