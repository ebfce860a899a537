import { Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { WidgetQualitaAria } from '../../models';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';

/** The fixed part of a widget's query, after the sensor's own values. */
const OPZIONI_WIDGET: [string, string][] = [
  ['displayMeasurements', 'true'],
  ['displayCAQI', 'true'],
  ['autoHeight', 'true'],
  ['autoWidth', 'true'],
  ['language', 'en'],
  ['indexType', 'AIRLY_CAQI'],
  ['unitSpeed', 'metric'],
  ['unitTemperature', 'celsius'],
];

/**
 * The widget page of one sensor on the widget site. The sensor's values come from the backend:
 * each is encoded, so none can change the page asked for.
 */
export function indirizzoWidget(origine: string, widget: WidgetQualitaAria): string {
  const valore = (v: unknown) =>
    encodeURIComponent(typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const query = [
    ['latitude', valore(widget?.lat)],
    ['longitude', valore(widget?.long)],
    ['locationId', valore(widget?.id)],
    ...OPZIONI_WIDGET,
  ]
    .map(([nome, v]) => `${nome}=${v}`)
    .join('&');
  return `${origine}/widget/v2/?${query}`;
}

/** The air-quality widgets of the section's sensors, one frame each. */
@Component({
  selector: 'app-airly',
  templateUrl: 'airly.page.html',
  styleUrl: 'airly.page.scss',
  standalone: false,
})
export class AirlyPage {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly sanitizer = inject(DomSanitizer);

  readonly sezione = this.ds.SEZIONE ?? {};
  /** Only addresses built here on the widget site's host are trusted as frames. */
  readonly widgets: SafeResourceUrl[] = (Array.isArray(this.sezione.widgets)
    ? this.sezione.widgets
    : []
  ).map((w) =>
    this.sanitizer.bypassSecurityTrustResourceUrl(indirizzoWidget(this.config.AIRLY_ORIGIN, w)),
  );

  titolo(indice: number): string {
    return `Qualità dell'aria, sensore ${indice + 1}`;
  }
}
