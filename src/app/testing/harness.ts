import type { EnvironmentProviders, Provider } from '@angular/core';
import { Routes } from '@angular/router';

/** The shipped app has no test harness: no extra routes, nothing replaced. */
export const HARNESS_ROUTES: Routes = [];

export const TESTING_PROVIDERS: (Provider | EnvironmentProviders)[] = [];
