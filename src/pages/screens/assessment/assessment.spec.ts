import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  answer,
  assessment,
  physicalTemplate,
  question,
} from '../../../shared/engine/test-fixtures';
import { AlertController } from '../../../shared/ionic/overlays';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import { ScreenService } from '../../../shared/services/screen.service';
import { AssessmentPage } from './assessment';

/** An assessment page over a one-test screen; the real screen service listens to the bus. */
function setup(withScreen: boolean) {
  let close!: () => void;
  // Resolves when the page calls closeModal. The page's alert handler drops its promise, so a test
  // has to await this one instead.
  const closed = new Promise<void>((resolve) => (close = resolve));
  let confirm: (() => void) | undefined;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavService, useValue: { closeModal: async () => close() } },
      {
        provide: AlertController,
        useValue: {
          create: async (spec: { buttons: { role?: string; handler?: () => void }[] }) => {
            // Keeps the destructive button's handler so a test can press it without an alert on
            // screen; before an alert has been created, confirm does nothing.
            confirm = spec.buttons.find((b) => b.role === 'destructive')?.handler;
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  // Created up front so that it is listening before the first answer; with no listener, the
  // published change would leave the grade at 0.
  TestBed.inject(ScreenService);
  const screen = physicalTemplate([
    assessment(1, [question(11, [answer(1, 1), answer(2, 3)], { PassingAnswerID: 1 })]),
  ]);
  const page = TestBed.runInInjectionContext(() => new AssessmentPage());
  if (withScreen) page.params = { assessment: screen.Assessments[0], screen };
  // Called by hand because nothing is rendered, and only after params are set, since the page
  // reads them here.
  page.ngOnInit();
  return { page, screen, closed, confirm: () => confirm?.() };
}

describe('AssessmentPage answers', () => {
  it('re-evaluates the screen through the change event at every answer', () => {
    const { page, screen } = setup(true);
    const test = screen.Assessments[0]!;
    expect(test.Grade).toBe(0);
    page.chooseAnswer(test.Questions[0]!, 2);
    expect([test.Grade, test.CssClass]).toEqual([3, 'failed']);
    page.setPain(test.Questions[0]!, true);
    expect([test.IsPainful, test.CssClass]).toEqual([true, 'failed-pain']);
  });

  it('opened by its address without a screen, still closes when the pro cancels', async () => {
    const { page, closed, confirm } = setup(false);
    await page.cancel();
    confirm();
    // Without a screen the change event has nothing to carry; the page closes all the same.
    await expect(closed).resolves.toBeUndefined();
  });
});
