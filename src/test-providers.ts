import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { provideZoneChangeDetection } from '@angular/core';

// The app's Italian dates, as its module registers them.
registerLocaleData(localeIt);

// Every test bed runs with zone-based change detection, as the app does.
export default [provideZoneChangeDetection()];
