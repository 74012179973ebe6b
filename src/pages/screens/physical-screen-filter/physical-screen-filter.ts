import { Component, inject, OnInit } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { filterSetState } from '../../../shared/engine';
import type { Filter, FilterItem } from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import { NavRecord } from '../../../shared/platform/navigation/registry';

/** Marks swing characteristics and body parts in the screen's own filter record. */
@Component({
  selector: 'page-physical-screen-filter',
  templateUrl: 'physical-screen-filter.html',
  styleUrl: 'physical-screen-filter.scss',
  imports: [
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
  ],
})
export class PhysicalScreenFilterPage implements OnInit {
  /** The screen's `Filter` record itself, edited in place. */
  params: NavRecord = {};
  filter: Filter | undefined;
  segment: 'SwingChar' | 'BodyPart' = 'SwingChar';
  private readonly nav = inject(NavService);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const filter = this.params as unknown as Filter;
    this.filter = Array.isArray(filter.SwingCharacteristics) ? filter : undefined;
  }

  get items(): FilterItem[] {
    if (!this.filter) return [];
    return this.segment === 'SwingChar' ? this.filter.SwingCharacteristics : this.filter.BodyParts;
  }

  segmentChanged(value: unknown): void {
    if (value === 'SwingChar' || value === 'BodyPart') this.segment = value;
  }

  setMark(item: FilterItem, marked: boolean): void {
    item.Filtered = marked;
    if (this.filter) filterSetState(this.filter);
  }

  /** true for "清除", false for "应用", nothing for the close button. */
  async close(value?: boolean): Promise<void> {
    await this.nav.closeModal(value);
  }
}
