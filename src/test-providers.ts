import { provideZoneChangeDetection } from '@angular/core';

// Every test bed runs with zone-based change detection, as the app does.
export default [provideZoneChangeDetection()];
