/*
 * Takes the platforms and the current section from the data service once, when the page is
 * created, and opens a platform's detail by putting its id in the route.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { PiattaformaEcologica, Sezione } from '../../../models';
import { DataService } from '../../../services/data.service';
import { namedIcon } from '../../../services/named-icons';

/** The ecological platforms as cards, each opening its detail. */
@Component({
  selector: 'app-piattaforme',
  templateUrl: 'piattaforme.page.html',
  styleUrl: 'piattaforme.page.scss',
  standalone: false,
})
export class PiattaformePage {
  private readonly data = inject(DataService);
  private readonly navCtrl = inject(NavController);

  /**
   * Falls back to an empty record, so reading the icon below cannot fail when no section is set.
   */
  readonly sezione: Partial<Sezione> = this.data.SEZIONE ?? {};
  readonly piattaforme: PiattaformaEcologica[] = this.data.PIATTAFORME;
  readonly icona = namedIcon(this.sezione.icon);

  constructor() {
    addIcons({ arrowForward });
  }

  apriPiattaforma(piattaforma: PiattaformaEcologica): void {
    // Encoding keeps the id one path segment: "a/b" becomes "a%2Fb".
    void this.navCtrl.navigateForward(
      '/rifiuti/piattaforme/dettaglio/' + encodeURIComponent(String(piattaforma.id)),
    );
  }
}
