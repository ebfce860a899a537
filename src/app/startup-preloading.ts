import { Injectable } from '@angular/core';
import { PreloadAllModules, PreloadingStrategy, Route } from '@angular/router';
import { from, Observable, switchMap } from 'rxjs';

/**
 * Preloads every screen module, as PreloadAllModules does, but only once the start-up
 * overlay has gone: fetching and compiling some fifty modules would otherwise compete with
 * the configuration step for the phone's CPU.
 */
@Injectable({ providedIn: 'root' })
export class StartupPreloading implements PreloadingStrategy {
  private readonly all = new PreloadAllModules();
  private release!: () => void;
  private readonly released = new Promise<void>((done) => (this.release = done));

  /** Called when the configuration step has ended, whichever way it ended. */
  startupEnded(): void {
    this.release();
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.released).pipe(switchMap(() => this.all.preload(route, load)));
  }
}
