import {
  CdkVirtualForOf,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';

import { AltezzeMisurateDirective } from './altezze-misurate';

/**
 * What a page module imports for a windowed list inside Ionic's content: the scroll host
 * (`cdkVirtualScrollingElement` with the class `ion-content-scroll-host`, so the refresher and
 * the end-of-list loader follow it), the viewport with measured rows and `*cdkVirtualFor`.
 */
export const LISTA_VIRTUALE = [
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
  CdkVirtualForOf,
  AltezzeMisurateDirective,
] as const;

/** Rows are told apart by their record's id, so a rebuilt list keeps the rows it can. */
export function perId(_: number, record: { id?: unknown }): unknown {
  return record.id ?? record;
}

/** "Vai all'inizio" of a windowed list: its scroll host back to the top. */
export function vaiAllInizio(host: CdkVirtualScrollableElement | undefined, smooth = true): void {
  host?.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'auto' });
}
