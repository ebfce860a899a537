/*
 * Shows the people of the body named in the route and opens the detail of the tapped one. The
 * people are filtered from the shared data on entry and again each time the event bus reports that
 * they have been loaded.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { Amministratore, Sezione } from '../../../models';
import { DataService } from '../../../services/data.service';
import { EventsService } from '../../../services/events.service';
import { primoConId } from '../../../services/record-id';
import { isPresent } from '../../../services/truth';
import { immaginePersona, personeDellOrgano } from '../organi';

/** The people of one body of the administration, as a grid of picture cards. */
@Component({
  selector: 'app-persone-amministrazione',
  templateUrl: 'persone-amministrazione.page.html',
  styleUrl: 'persone-amministrazione.page.scss',
  standalone: false,
})
export class PersoneAmministrazionePage implements OnInit, OnDestroy {
  private readonly ds = inject(DataService);
  private readonly bus = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Kept as text, since further bodies are matched by strict equality with it: '5' finds an entry
   * '5' but not the number 5. A missing parameter gives the empty text.
   */
  readonly id_cat = inject(ActivatedRoute).snapshot.paramMap.get('categoria') ?? '';
  titolo_categoria = '';
  sezione: Partial<Sezione> = {};
  amministrazione: Amministratore[] = [];
  readonly immagine = immaginePersona;

  private iscrizione?: Subscription;

  ngOnInit(): void {
    // The heading is looked up once: a body loaded later leaves it empty.
    const organo = primoConId<{ id?: unknown; titolo?: unknown }>(
      this.ds.CATEGORIE_AMMINISTRAZIONE,
      this.id_cat,
    );
    this.titolo_categoria = typeof organo?.titolo === 'string' ? organo.titolo : '';
    this.sezione = this.ds.SEZIONE ?? {};
    this.selezionaPersone();
    this.iscrizione = this.bus.subscribe((messaggio) => {
      if (isPresent(messaggio.caricato_amministrazione)) {
        this.selezionaPersone();
      }
    }, this.cdr);
  }

  ngOnDestroy(): void {
    // Stops the bus from calling a page that has been destroyed.
    this.iscrizione?.unsubscribe();
  }

  apriPersona(persona: Amministratore): void {
    // The fixed middle segment tells a person's address from a body's, where the id follows
    // 'amministrazione' directly.
    void this.navCtrl.navigateForward(['amministrazione', 'dettaglio', String(persona.id)]);
  }

  private selezionaPersone(): void {
    // Filtering builds a new array each time and leaves the shared list as it is; data that is not
    // an array gives no people.
    this.amministrazione = personeDellOrgano(this.ds.AMMINISTRAZIONE, this.id_cat);
  }
}
