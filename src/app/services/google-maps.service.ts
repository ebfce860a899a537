import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import { AppConfigService } from './app-config.service';
import { errorForLog } from './error-text';

/** A query value as it travels: encoded, but the comma between latitude and longitude kept. */
function valoreQuery(value: string): string {
  return encodeURIComponent(value).replace(/%2C/gi, ',');
}

/** The address of a failed request without the key that it carried. */
function senzaChiave(url: string | null): string | undefined {
  return url === null ? undefined : url.replace(/([?&]key=)[^&#]*/g, '$1***');
}

/** A lookup still unanswered after this long fails, as the backend's requests do. */
export const GEOCODE_TIMEOUT_MS = 20_000;

/** Questions to the Google Geocoding web service, at the geocoding host of the build settings. */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfigService);

  /**
   * The service's JSON answer about `fposizione` (blanks removed) under the query key `ftipo`,
   * whatever its `status`. A failed request rejects; one unanswered for 20 s rejects with
   * rxjs's `TimeoutError`.
   */
  async geocode(ftipo: string, fposizione: string): Promise<unknown> {
    const posizione = String(fposizione ?? '').replace(/\s/g, '');
    // A position is personal: it reaches the console only while debugging.
    if (this.config.MODE_DEBUG) {
      console.log(posizione);
    }
    const url =
      `${environment.hosts.geocoding}/maps/api/geocode/json` +
      `?${valoreQuery(String(ftipo))}=${valoreQuery(posizione)}` +
      `&key=${valoreQuery(AppConfigService.API_KEY_MAPS)}`;
    try {
      return await firstValueFrom(
        this.http.get<unknown>(url).pipe(timeout({ first: GEOCODE_TIMEOUT_MS })),
      );
    } catch (error) {
      console.log('Errore geocode: ' + errorForLog(error));
      if (error instanceof HttpErrorResponse) {
        throw new HttpErrorResponse({
          error: error.error,
          headers: error.headers,
          status: error.status,
          statusText: error.statusText,
          url: senzaChiave(error.url),
        });
      }
      throw error;
    }
  }
}
