import { Directive, inject, OnInit } from '@angular/core';
import { IonBadge } from '../../../shared/ionic/badge';
import { IonCheckbox } from '../../../shared/ionic/checkbox';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '../../../shared/ionic/page';
import { IonSegment, IonSegmentButton } from '../../../shared/ionic/segment';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Filter, FilterItem } from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../../shared/platform/navigation/page-types';
import { filterFromParams, segmentCount, segmentItems, setMark } from './filter-segments';
import type { FilterSegment } from './filter-segments';

/** What the shared filter template uses; each filter page lists these as its imports. */
export const SCREEN_FILTER_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonBadge,
  IonContent,
  IonList,
  IonItem,
  IonCheckbox,
  IonFooter,
];

/**
 * A modal page that marks the screen's own filter record in place, one segment of lists at a
 * time. It hands back true for "清除", false for "应用" and nothing for the close button.
 */
@Directive()
export abstract class ScreenFilterPage implements OnInit {
  params: PageParams<'PhysicalScreenFilterPage' | 'SwingCharacteristicsScreenFilterPage'> = {};
  filter: Filter | undefined;
  /** The segment bar's buttons; the first is selected on opening. */
  abstract readonly segments: readonly FilterSegment[];
  segment = '';
  private readonly nav = inject(NavService);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.filter = filterFromParams(this.params) ?? this.blankFilter();
    this.segment = this.segments[0]?.value ?? '';
  }

  get items(): FilterItem[] {
    return segmentItems(
      this.filter,
      this.segments.find((s) => s.value === this.segment),
    );
  }

  count(segment: FilterSegment): number {
    return segmentCount(this.filter, segment);
  }

  segmentChanged(value: unknown): void {
    const chosen = this.segments.find((s) => s.value === value);
    if (chosen) this.segment = chosen.value;
  }

  setMark(item: FilterItem, marked: boolean): void {
    setMark(this.filter, item, marked);
  }

  async close(value?: boolean): Promise<void> {
    await this.nav.closeModal(value);
  }

  /** The filter shown when the page was opened without one, by its address. */
  protected blankFilter(): Filter | undefined {
    return undefined;
  }
}
