/*
 * Shows the categories of the family that the current section belongs to. The constructor copies
 * what the store already holds, then a bus subscription replaces the list when a message carries
 * the current family's key. A tap navigates forward by category id.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { CategoriaElemento, Sezione } from '../../../models';
import { DataService } from '../../../services/data.service';
import { EventsService } from '../../../services/events.service';
import { namedIcon } from '../../../services/named-icons';
import { famigliaDi, soloRecord } from '../famiglie';

/** The categories of the section's place family; a tap lists that category's places. */
@Component({
  selector: 'app-categorie-elementi',
  templateUrl: 'tab-categorie.page.html',
  styleUrl: 'tab-categorie.page.scss',
  standalone: false,
})
export class CategoriePage implements OnDestroy {
  private readonly ds = inject(DataService);
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);

  /**
   * Read once, at creation: the icon stays that of the section the page opened with, while the bus
   * handler reads the store's section anew.
   */
  readonly sezione: Partial<Sezione> = this.ds.SEZIONE ?? {};
  readonly icona = namedIcon(this.sezione.icon);
  categorie: CategoriaElemento[] = [];
  caricatoCategorie = false;

  private readonly subscription: Subscription;

  constructor() {
    const famiglia = famigliaDi(this.sezione.page);
    if (famiglia) {
      // The family supplies the names of the store's fields, so one page serves different
      // families; without a family the list stays empty.
      this.categorie = soloRecord<CategoriaElemento>(this.ds[famiglia.categorie]);
      this.caricatoCategorie = this.ds[famiglia.caricatoCategorie] === true;
    }
    this.subscription = this.events.subscribe((messaggio) => {
      // The family of the section current now: the tab follows its own family's loads only.
      const attuale = famigliaDi(this.ds.SEZIONE?.page);
      if (attuale && messaggio[attuale.messaggioCategorie]) {
        this.categorie = soloRecord<CategoriaElemento>(this.ds[attuale.categorie]);
        this.caricatoCategorie = true;
      }
    }, inject(ChangeDetectorRef));
  }

  /**
   * Ends the bus callback, which would otherwise still run for a destroyed page.
   */
  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  openCategoria(categoria: CategoriaElemento): void {
    void this.navCtrl.navigateForward(['/elemento-generico', String(categoria.id)]);
  }
}
