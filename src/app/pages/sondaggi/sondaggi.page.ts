/*
 * Lists the polls held in the data store and opens one on request. The list is read once at start
 * and again whenever the event bus reports caricato_sondaggi, the message also sent after an
 * answer is recorded.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { Sezione, Sondaggio } from '../../models';
import { DataService } from '../../services/data.service';
import { EventsService } from '../../services/events.service';
import { namedIcon } from '../../services/named-icons';
import { isPresent } from '../../services/truth';

/** The municipality's polls, those answered from this device marked. */
@Component({
  selector: 'app-sondaggi',
  templateUrl: 'sondaggi.page.html',
  styleUrl: 'sondaggi.page.scss',
  standalone: false,
})
export class SondaggiPage implements OnInit, OnDestroy {
  readonly ds = inject(DataService);
  private readonly bus = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private subscription?: Subscription;

  sezione: Partial<Sezione> = {};
  sondaggi: Sondaggio[] = [];
  icona?: string;

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.sezione = this.ds.SEZIONE ?? {};
    this.icona = namedIcon(this.sezione.icon);
    // Read before subscribing, so polls already in the store show without waiting for a message.
    this.prendiSondaggi();
    this.subscription = this.bus.getObservable().subscribe((messaggio) => {
      if (isPresent(messaggio.caricato_sondaggi)) {
        this.prendiSondaggi();
      }
    }, this.cdr);
  }

  ngOnDestroy(): void {
    // Ends the bus subscription, which would otherwise keep calling a page that is gone.
    this.subscription?.unsubscribe();
  }

  private prendiSondaggi(): void {
    // Holds the store's own array, not a copy, so changes to its records are seen here as well;
    // anything but an array becomes an empty list.
    this.sondaggi = Array.isArray(this.ds.SONDAGGI) ? this.ds.SONDAGGI : [];
  }

  apriSondaggio(sondaggio: Sondaggio): void {
    // Poll 7 leads to /sondaggi/7; a failed navigation is ignored and the list stays.
    this.navCtrl.navigateForward(['/sondaggi', String(sondaggio.id)]).catch(() => undefined);
  }
}
