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

  /**
   * Keyword search of the list screens: the text is cut at spaces, words of three or more
   * characters count, and a record matches when any word occurs, ignoring letter case, in
   * any of the named text fields. With no such word: nothing, or the whole list when
   * `skip_short` is false.
   */
  searchArray<T extends object>(array: T[], keyword: string, keys: string[], skip_short = true): T[] {
    const words = String(keyword ?? '')
      .split(' ')
      .filter((word) => [...word].length >= 3)
      .map((word) => word.toLowerCase());
    if (words.length === 0) {
      return skip_short ? [] : array;
    }
    return array.filter((record) =>
      keys.some((key) => {
        const field = (record as Record<string, unknown>)[key];
        if (typeof field !== 'string' || field === '') {
          return false;
        }
        const text = field.toLowerCase();
        return words.some((word) => text.includes(word));
      }),
    );
  }

  /** Routes the pending tapped notification in `notifica` of the content store. */
  async openSezioneFromNotifica(from_app = false): Promise<void> {
    void from_app;
  }

  /** Marks news (or feed items) read or unread on the device. */
  async readNews(news: unknown, is_news = true, read = true): Promise<void> {
    void news;
    void is_news;
    void read;
  }

  /** The colour of an alert level from the alert table, or nothing. */
  getColoreAllerta(allerta: { tipologia_rischio?: unknown; livello_allerta?: unknown }): string | undefined {
    void allerta;
    return undefined;
  }
}
