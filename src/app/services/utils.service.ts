import { inject, Injectable } from '@angular/core';

import { InfoDevice } from './device';
import type { DataService } from './data.service';

/**
 * Small shared tasks: device details, the store-version check, keyword search, read marks
 * and alert colours. The content store arrives through `init`, since the store needs the
 * gateway, the gateway the push service and the push service this service.
 */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly info = inject(InfoDevice);
  private ds?: DataService;

  /** False while the store announces a newer version than the installed one. */
  isLatestVersion = true;

  init(ds: DataService): void {
    this.ds = ds;
    console.log('init utils service...');
  }

  /** "Android", "iOS" or the empty text. */
  async getPlatform(): Promise<string> {
    const platform = String((await this.info.platform()) ?? '').toLowerCase();
    return platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : '';
  }

  async getOSVersion(): Promise<string> {
    return this.info.osVersion();
  }

  async controlloVersione(): Promise<void> {}
}
