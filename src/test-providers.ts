import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { provideZonelessChangeDetection } from '@angular/core';

// The app's Italian dates, as its module registers them.
registerLocaleData(localeIt);

// Every test bed redraws as the app does: on template events, signals and marks.
export default [provideZonelessChangeDetection()];
