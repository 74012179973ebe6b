import type { Screen } from '../../../shared/models';
import type { ReportService } from '../../../shared/services/report.service';

/** "分享报告" on a result page: one report at a time, so a double tap fetches it once. */
export class ReportShare {
  private running = false;

  constructor(private readonly reports: Pick<ReportService, 'ShareReport'>) {}

  get busy(): boolean {
    return this.running;
  }

  async share(screen: Screen | undefined): Promise<void> {
    if (!screen || screen.InProgress || this.running) return;
    this.running = true;
    try {
      await this.reports.ShareReport(screen);
    } catch {
      // Logged by the service; the request layer has shown its alert.
    } finally {
      this.running = false;
    }
  }
}
