/*
 * Reuses the shared filter page with its template and styles for physical screens; the subclass
 * supplies the segments and nothing else.
 */
import { Component } from '@angular/core';
import type { FilterSegment } from '../screen-filter/filter-segments';
import { SCREEN_FILTER_IMPORTS, ScreenFilterPage } from '../screen-filter/screen-filter-page';

/** Marks swing characteristics and body parts in the physical screen's own filter record. */
@Component({
  selector: 'page-physical-screen-filter',
  templateUrl: '../screen-filter/screen-filter.html',
  styleUrl: '../screen-filter/screen-filter.scss',
  imports: SCREEN_FILTER_IMPORTS,
})
export class PhysicalScreenFilterPage extends ScreenFilterPage {
  /**
   * Each entry ties a segment value and its label to the list and count names that belong to it,
   * so the four change together.
   */
  readonly segments: readonly FilterSegment[] = [
    {
      value: 'SwingChar',
      label: '挥杆特征',
      list: 'SwingCharacteristics',
      count: 'SwingCharacteristicsCount',
    },
    { value: 'BodyPart', label: '身体部分', list: 'BodyParts', count: 'BodyPartsCount' },
  ];
}
