import { Component, inject, Input } from '@angular/core';
import { AlertController } from '../../../shared/ionic/overlays';
import { IonList } from '../../../shared/ionic/page';
import { orderBy } from '../../../shared/engine';
import type { Screen } from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import { TapGuard } from '../../../shared/platform/tap-guard';
import { LogService } from '../../../shared/services/log.service';
import { ScreenService } from '../../../shared/services/screen.service';
import { SessionService } from '../../../shared/services/session.service';
import { removeScreen } from '../workflow/save-roads';
import { ScreenListEmptyComponent } from './empty-notice';
import { resultPageOf, type RowStyle } from './screen-lines';
import { ScreenRowComponent } from './screen-row';

/** The words of a list's delete question, and whether a confirmed deletion is logged. */
export interface DeleteQuestion {
  header: string;
  subHeader: string;
  logged?: boolean;
}

/**
 * A history list of screens, newest first, shared by the history pages: a tap opens the
 * screen's result, the delete button asks first, and with no screens the empty notice shows
 * the headings the page projects. The list is the page's view of the session's `Screens`.
 */
@Component({
  selector: 'screen-history-list',
  template: `
    <ion-list [class]="listClass">
      @for (screen of orderedScreens; track screen) {
        <screen-row
          [screen]="screen"
          [heading]="heading(screen)"
          [rowStyle]="rowStyle"
          (open)="viewScreenDetail($event)"
          (remove)="DeleteScreen($event)"
        ></screen-row>
      }
    </ion-list>
    @if (loaded && screens.length === 0) {
      <screen-list-empty [class]="emptyClass"><ng-content></ng-content></screen-list-empty>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-list.screens {
      max-width: 760px;
      margin: 0 auto;
      background: transparent;
    }
  `,
  imports: [IonList, ScreenRowComponent, ScreenListEmptyComponent],
})
export class ScreenHistoryListComponent {
  @Input({ required: true }) screens: Screen[] = [];
  @Input({ required: true }) heading: (screen: Screen) => string = () => '';
  @Input({ required: true }) deleteQuestion!: DeleteQuestion;
  @Input() rowStyle: RowStyle = {};
  /** Rows and the empty notice wait until the page has entered and read its list once. */
  @Input() loaded = false;
  @Input() listClass = '';
  @Input() emptyClass = '';

  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly screenService = inject(ScreenService);
  private readonly alerts = inject(AlertController);
  private readonly log = inject(LogService);
  private readonly question = new TapGuard();

  /** Sorted on every check, newest first, so any change to the list shows at once. */
  get orderedScreens(): Screen[] {
    return this.loaded ? orderBy(this.screens, 'Date') : [];
  }

  async viewScreenDetail(screen: Screen): Promise<void> {
    const page = resultPageOf(screen.ScreenTemplateType);
    // A result page that cannot be opened leaves the list as it is.
    if (page) await this.nav.push(page, { screenId: screen.Id }).catch(() => false);
  }

  async DeleteScreen(screen: Screen): Promise<void> {
    // A double tap on the trash button asks once: two questions would delete twice.
    await this.question.run(async () => {
      const { header, subHeader } = this.deleteQuestion;
      const alert = await this.alerts.create({
        header,
        subHeader,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Yes',
            // A deletion cannot be undone: "Yes" carries the danger style.
            role: 'destructive',
            handler: () => this.deleteConfirmed(screen),
          },
        ],
      });
      await alert.present();
    });
  }

  private deleteConfirmed(screen: Screen): void {
    if (this.deleteQuestion.logged) this.log.Info('Deleting Screen ' + screen.Id);
    // A completed screen that was never saved exists only here: there is nothing on the server.
    if (screen.InProgress) {
      removeScreen(this.session.Screens, screen);
      return;
    }
    // Only a deletion the server confirmed takes the screen off the lists.
    this.screenService.Delete(screen).subscribe({
      next: () => removeScreen(this.session.Screens, screen),
      error: () => undefined,
    });
  }
}
