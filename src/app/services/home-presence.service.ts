import { inject, Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, first } from 'rxjs';

import { EventsService } from './events.service';
import { isPresent } from './truth';

/**
 * Whether the home screen exists yet. The home is loaded on demand, so on a fast backend the
 * configuration can arrive before it: the start-up waits for it before announcing the
 * configuration, and a home created later (the app opened on another screen) catches up once.
 */
@Injectable({ providedIn: 'root' })
export class HomePresenceService {
  private readonly router = inject(Router);
  private creata = false;
  private segnalaCreata!: () => void;
  private readonly homeCreata = new Promise<void>((done) => (this.segnalaCreata = done));
  private segnalaAltrove!: () => void;
  private readonly altrove = new Promise<void>((done) => (this.segnalaAltrove = done));
  /** Set once the configuration has been announced on the bus. */
  configAnnunciata = false;

  constructor() {
    inject(EventsService).subscribe((messaggio) => {
      if (isPresent(messaggio.caricato_config)) {
        this.configAnnunciata = true;
      }
    });
    if (this.router.navigated && !isHome(this.router.url)) {
      this.segnalaAltrove();
    }
    this.router.events
      .pipe(
        filter(
          (e) =>
            e instanceof NavigationCancel ||
            e instanceof NavigationError ||
            e instanceof NavigationEnd,
        ),
        first(),
      )
      .subscribe((e) => {
        if (!(e instanceof NavigationEnd) || !isHome(e.urlAfterRedirects)) {
          this.segnalaAltrove();
        }
      });
  }

  /** Called by the home screen when it is created, once its listener is on the bus. */
  segnalaHome(): void {
    this.creata = true;
    this.segnalaCreata();
  }

  /**
   * Resolves once the home screen exists, or once the first navigation has ended elsewhere
   * (another screen, or a home that could not load): there is then no home to wait for.
   */
  attesaHome(): Promise<void> {
    return this.creata ? Promise.resolve() : Promise.race([this.homeCreata, this.altrove]);
  }
}

function isHome(url: string): boolean {
  return /^\/home(?:[/?;#]|$)/.test(url);
}
