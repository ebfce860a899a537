import { Injectable } from '@angular/core';

/** The user's position and its address line. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {}
