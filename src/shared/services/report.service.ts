import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom, map, Observable, tap } from 'rxjs';
import type { Screen } from '../models';
import { CommonService } from './common.service';
import { LoadingService } from './loading.service';
import { LogService } from './log.service';
import { downloadFile, fileNameFromDisposition, type ReportFile } from './report-file';
import { deliverReport, loadNativeSharePlugins } from './report-native';
import { withIndicator } from './request-helpers';

/** The PDF report of a saved result: fetched through the signed path, then shared or saved. */
@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly http = inject(HttpClient);
  private readonly log = inject(LogService);
  private readonly loading = inject(LoadingService);

  GetReport(screen: Screen): Observable<ReportFile> {
    const id = encodeURIComponent(String(screen.Id));
    return withIndicator(this.loading, () =>
      this.http
        .get(`${CommonService.api_url_old}/pro/ScreenResults/${id}/report.pdf`, {
          observe: 'response',
          responseType: 'blob',
        })
        .pipe(
          map((response) => ({
            blob: response.body ?? new Blob([], { type: 'application/pdf' }),
            fileName: fileNameFromDisposition(
              response.headers.get('content-disposition'),
              'report.pdf',
            ),
          })),
          tap({ error: (e: unknown) => this.log.Error(e) }),
        ),
    );
  }

  /**
   * Fetches the report and hands it on. Resolves without doing anything when the request
   * layer gave up (it has shown its alert); a refused request is logged and passed on.
   */
  async ShareReport(screen: Screen): Promise<void> {
    const file = await firstValueFrom(this.GetReport(screen), { defaultValue: undefined });
    if (!file) return;
    const result = await deliverReport(file, {
      isNative: Capacitor.isNativePlatform(),
      loadNative: loadNativeSharePlugins,
      target: navigator,
      download: (f) => downloadFile(f),
      onNativeFailure: (e) => this.log.Error(e),
    });
    this.log.Info(`Report ${result}: ${file.fileName}`);
  }
}
