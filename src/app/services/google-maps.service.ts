import { Injectable } from '@angular/core';

/** Questions to the Google Geocoding web service. */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService {}
