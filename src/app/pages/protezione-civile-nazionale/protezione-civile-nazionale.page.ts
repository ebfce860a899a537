import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { Sezione } from '../../models';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';
import { isPresent } from '../../services/truth';

/** The section's three source pages, filled with the national default where the section has none. */
const FONTI = ['legenda_allerte', 'fonte_allerte', 'fonte_bollettini'] as const;

/** The civil-protection section: national alerts and the municipality's notices, as two tabs. */
@Component({
  selector: 'app-protezione-civile-nazionale',
  templateUrl: 'protezione-civile-nazionale.page.html',
  styleUrl: 'protezione-civile-nazionale.page.scss',
  standalone: false,
})
export class ProtezioneCivileNazionalePage {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);

  readonly sezione: Partial<Sezione> = this.ds.SEZIONE ?? {};
  /** A section without an id has no notices: only the alerts show, without the tab bar. */
  readonly solo_allerte: boolean;

  constructor() {
    console.log(inject(Router).url);
    this.solo_allerte = this.sezione.id === null || this.sezione.id === undefined;
    // Written on the shared record: the tabs, created after this screen, read them there.
    for (const fonte of FONTI) {
      if (!isPresent(this.sezione[fonte])) {
        this.sezione[fonte] = this.config.URL_BOLLETTINO_CRITICITA;
      }
    }
  }
}
