import { Component } from '@angular/core';
import { Filter, SWING_FILTER_SOURCE } from '../../../shared/models';
import type { FilterSegment } from '../screen-filter/filter-segments';
import { SCREEN_FILTER_IMPORTS, ScreenFilterPage } from '../screen-filter/screen-filter-page';

/** Marks swing phases and body parts in the swing screen's own filter record. */
@Component({
  selector: 'page-swing-characteristics-screen-filter',
  templateUrl: '../screen-filter/screen-filter.html',
  styleUrl: '../screen-filter/screen-filter.scss',
  imports: SCREEN_FILTER_IMPORTS,
})
export class SwingCharacteristicsScreenFilterPage extends ScreenFilterPage {
  readonly segments: readonly FilterSegment[] = [
    { value: 'SwingPhase', label: '挥杆阶段', list: 'SwingPhases', count: 'SwingPhasesCount' },
    { value: 'BodyPart', label: '身体部分', list: 'BodyParts', count: 'BodyPartsCount' },
  ];

  // Opened by its address there is no screen behind it: a blank filter keeps the page usable.
  protected override blankFilter(): Filter {
    return new Filter(SWING_FILTER_SOURCE);
  }
}
