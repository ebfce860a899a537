/*
 * Shows the municipal bodies held by the shared data service and opens the people of the tapped
 * one. The list is read on entry and again whenever the event bus reports that the bodies have
 * been loaded, so opening the page before the data arrives still fills it.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { OrganoComunale, Sezione } from '../../models';
import { DataService } from '../../services/data.service';
import { EventsService } from '../../services/events.service';
import { isPresent } from '../../services/truth';
import { caricaLoghi, immagineOrgano } from './organi';

/** The bodies of the municipal administration, one picture card each. */
@Component({
  selector: 'app-categorie-amministrazione',
  templateUrl: 'amministrazione.page.html',
  styleUrl: 'amministrazione.page.scss',
  standalone: false,
})
export class CategorieAmministrazionePage implements OnInit, OnDestroy {
  private readonly ds = inject(DataService);
  private readonly bus = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  sezione: Partial<Sezione> = {};
  categorie: OrganoComunale[] = [];
  readonly immagine = immagineOrgano;

  private iscrizione?: Subscription;

  get caricato(): boolean {
    return this.ds.caricatoCategorieAmministrazione;
  }

  ngOnInit(): void {
    this.sezione = this.ds.SEZIONE ?? {};
    this.prendiCategorie();
    this.iscrizione = this.bus.subscribe((messaggio) => {
      if (isPresent(messaggio.caricato_categorie_amministrazione)) {
        this.prendiCategorie();
      }
    }, this.cdr);
  }

  ngOnDestroy(): void {
    // Ends the bus subscription, which would otherwise go on calling a page that is gone.
    this.iscrizione?.unsubscribe();
  }

  caricaLoghi(): void {
    caricaLoghi(this.categorie);
  }

  apriOrgano(organo: OrganoComunale): void {
    void this.navCtrl.navigateForward(['amministrazione', String(organo.id)]);
  }

  private prendiCategorie(): void {
    const lista: unknown = this.ds.CATEGORIE_AMMINISTRAZIONE;
    // Anything but an array becomes an empty list, so the loop that sets the placeholders always
    // has something to walk over.
    this.categorie = Array.isArray(lista) ? lista : [];
    // The list is not copied, so the placeholders are written into the very records the service
    // handed out.
    this.caricaLoghi();
  }
}
