import type { ChangeDetectorRef } from '@angular/core';

import { StorageDevice } from '../../services/device';
import { signalFields } from '../../services/signal-fields';
import type { UtilsService } from '../../services/utils.service';
import { readMarks } from '../../services/unread-counts';

/** Items per chunk of every news and feed list. */
export const CHUNK_SIZE = 20;
/** Automatic loading by scrolling stops once the chunk after this many items is shown. */
export const LIMIT = 40;

/** The items of chunk `k` of a list (counted from 0). */
export function chunkOf<T>(list: readonly T[], k: number): T[] {
  return list.slice(CHUNK_SIZE * k, CHUNK_SIZE * (k + 1));
}

/**
 * The chunked list of the news area's tabs: the found items, the part on show, whether more
 * exist, and the automatic loading that stops after the chunk of items 41 to 60.
 */
export class ListaAChunk<T> {
  news_filtered: T[] = [];
  news_loaded: T[] = [];
  CURRENT_CHUNK = 0;
  altre_notizie = false;
  scroll_disabled = false;

  constructor() {
    // Restarted after the store's answers and the device's marks: the tab redraws each time.
    signalFields<ListaAChunk<T>>(this, ['news_loaded', 'altre_notizie', 'scroll_disabled']);
  }

  /** A new list of found items from its first chunk, with automatic loading on. */
  restart(found: T[]): void {
    this.news_filtered = found;
    this.CURRENT_CHUNK = 0;
    this.scroll_disabled = false;
    this.loadChunks(0);
  }

  /** New found items over the same paging: as many chunks on show as before. */
  replace(found: T[]): void {
    this.news_filtered = found;
    this.news_loaded = found.slice(0, CHUNK_SIZE * (this.CURRENT_CHUNK + 1));
    this.altre_notizie = this.news_loaded.length < found.length;
  }

  loadChunks(k: number): void {
    if (k === 0) {
      this.news_loaded = [];
    }
    this.news_loaded = [...this.news_loaded, ...chunkOf(this.news_filtered, k)];
    this.altre_notizie = this.news_loaded.length < this.news_filtered.length;
  }

  /** The button "Carica altre notizie": no limit, automatic loading left as it is. */
  caricaAltre(): void {
    this.CURRENT_CHUNK += 1;
    this.loadChunks(this.CURRENT_CHUNK);
  }

  /** The end of the list reached: the next chunk when `load` allows, then maybe stop. */
  endReached(load: boolean): void {
    if (load) {
      this.caricaAltre();
    }
    this.scroll_disabled = CHUNK_SIZE * (this.CURRENT_CHUNK + 1) > LIMIT;
  }
}

/**
 * Fills a shown list chunk by chunk on a timer, so a long list never holds the screen up
 * while its rows are built. `firstAtOnce`: the first chunk shows at the start, each next one
 * `every` ms later; otherwise every chunk waits for its tick, and the timer runs one tick past
 * the last chunk when the length is a multiple of the chunk size. The screen's `vista` draws
 * each tick's rows in the tick's own task, which is what the timed fill is for; the rows shown
 * at the start are drawn with the screen's next redraw.
 */
export class RiempimentoATempo<T> {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly every: number,
    private readonly firstAtOnce: boolean,
    private readonly vista: Pick<ChangeDetectorRef, 'markForCheck' | 'detectChanges'>,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts a fill of `list`; `show` gets the items on show after each step. */
  start(list: readonly T[], show: (shown: T[]) => void): void {
    this.stop();
    let shown: T[] = [];
    show(shown);
    let k = 0;
    const step = (drawNow: boolean) => {
      shown = [...shown, ...chunkOf(list, k)];
      k += 1;
      show(shown);
      if (drawNow) {
        this.vista.detectChanges();
      }
      const done = this.firstAtOnce ? CHUNK_SIZE * k >= list.length : CHUNK_SIZE * k > list.length;
      this.timer = done ? undefined : setTimeout(() => step(true), this.every);
    };
    if (this.firstAtOnce) {
      step(false);
    } else {
      this.timer = setTimeout(() => step(true), this.every);
    }
    this.vista.markForCheck();
  }

  stop(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}

/** A tab badge: the count up to 99, "99+" above, nothing for no count or none unread. */
export function badgeText(count: unknown): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) {
    return null;
  }
  return count > 99 ? '99+' : String(count);
}

/** A stored mark list; nothing when the key holds nothing or a text that is no JSON list. */
export async function leggiSegni(storage: StorageDevice, key: string): Promise<unknown[] | null> {
  try {
    return readMarks(await storage.get(key));
  } catch {
    return null;
  }
}

/** Sets `letta` on each news item from the stored ids (decimal texts); no list, no change. */
export function segnaNewsLette(
  news: readonly { id?: unknown; letta?: boolean }[],
  lette: unknown[] | null,
): void {
  if (lette === null) {
    return;
  }
  const ids = new Set(lette);
  for (const item of news) {
    item.letta = ids.has(String(item.id));
  }
}

/** The icon of a row: its outline variant for a read item ("logo-rss" has none). */
export function iconaRiga(icon: string | undefined, letta: boolean | undefined): string {
  const nome = icon || 'newspaper';
  return letta && nome !== 'logo-rss' ? nome + '-outline' : nome;
}

/**
 * Marks items read or unread on screen and on the device, without waiting: news by their
 * id (`is_news`), feed items by their link.
 */
export function segnaLette(
  utils: UtilsService,
  items: { letta?: boolean }[],
  letta: boolean,
  is_news: boolean,
): void {
  for (const item of items) {
    item.letta = letta;
  }
  utils.readNews(items, is_news, letta).catch(() => undefined);
}
