import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import { Filter, FilterItem, SWING_FILTER_SOURCE } from '../../../shared/models';
import { NavService } from '../../../shared/platform/navigation/nav.service';
import { NavRecord } from '../../../shared/platform/navigation/registry';

type Segment = 'SwingPhase' | 'BodyPart';

/** Marks the swing screen's own filter by swing phase and body part; hands back true to clear. */
@Component({
  selector: 'page-swing-characteristics-screen-filter',
  templateUrl: 'swing-characteristics-screen-filter.html',
  styleUrl: 'swing-characteristics-screen-filter.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonBadge,
    IonList,
    IonItem,
    IonCheckbox,
    IonLabel,
    IonFooter,
  ],
})
export class SwingCharacteristicsScreenFilterPage implements OnInit {
  params: NavRecord = {};
  // Opened by its address there is no screen behind it: a blank filter keeps the page usable.
  filter: Filter = new Filter(SWING_FILTER_SOURCE);
  segment: Segment = 'SwingPhase';
  private readonly nav = inject(NavService);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const given = this.params['filter'];
    if (given instanceof Filter) this.filter = given;
  }

  get items(): FilterItem[] {
    return this.segment === 'SwingPhase' ? this.filter.SwingPhases : this.filter.BodyParts;
  }

  toggle(item: FilterItem, checked: boolean): void {
    item.Filtered = checked;
    filterSetState(this.filter);
  }

  async clear(): Promise<void> {
    await this.nav.closeModal(true);
  }

  async apply(): Promise<void> {
    await this.nav.closeModal(false);
  }

  async close(): Promise<void> {
    await this.nav.closeModal();
  }
}
