import { Component, inject, OnInit } from '@angular/core';
import { PAGE_IMPORTS } from '../../shared/ionic/common';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { CacheService } from '../../shared/platform/cache';
import { NavService } from '../../shared/platform/navigation/nav.service';
import type { PageParams } from '../../shared/platform/navigation/page-types';
import { CommonService } from '../../shared/services/common.service';
import { LogService } from '../../shared/services/log.service';
import { ProuserService } from '../../shared/services/prouser.service';

/** The logged-in pro's QR code, a picture the server draws. */
@Component({
  selector: 'page-my-code',
  templateUrl: 'my-code.html',
  styleUrl: 'my-code.scss',
  imports: [PAGE_IMPORTS],
})
export class MyCodePage implements OnInit {
  params: PageParams<'MyCodePage'> = {};
  /** Address of the picture; none until the server has said where it is. */
  imgSrc: string | null = null;
  private readonly nav = inject(NavService);
  private readonly cache = inject(CacheService);
  private readonly log = inject(LogService);
  private readonly prousers = inject(ProuserService);

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    void this.getImgUrl();
  }

  async getImgUrl(): Promise<void> {
    try {
      await this.cache.getItem('User');
    } catch (missing: unknown) {
      this.log.Warning(missing);
      return;
    }
    const userId = CommonService.getUserId();
    if (userId === undefined) {
      this.log.Warning('No stored user for the QR code');
      return;
    }
    // The service shows and hides the loading indicator however the request ends.
    this.prousers.GetQrCodeUrl(userId).subscribe({
      next: (address) => (this.imgSrc = address),
      error: () => undefined,
    });
  }

  /** A picture that cannot be fetched leaves the image empty rather than broken. */
  pictureFailed(): void {
    this.imgSrc = null;
  }

  /** Back where the menu opened the page; opened by its route alone, back to home. */
  async back(): Promise<void> {
    await this.nav.back();
  }
}
