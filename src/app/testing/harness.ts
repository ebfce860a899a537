import { Routes } from '@angular/router';

/** The shipped app has no test harness: no extra routes, nothing installed. */
export const HARNESS_ROUTES: Routes = [];

export function installHarness(): void {}
