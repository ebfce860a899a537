import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { provideZonelessChangeDetection } from '@angular/core';

// The app's Italian dates, as its module registers them.
registerLocaleData(localeIt);

// Every test bed runs without zone.js, as the app does.
export default [provideZonelessChangeDetection()];
