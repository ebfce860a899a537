import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendar, helpCircle, trash, trashBin } from 'ionicons/icons';

import { Sezione } from '../../models';
import { DataService } from '../../services/data.service';
import { isPresent } from '../../services/truth';

interface TabRifiuti {
  tab: string;
  icon: string;
  label: string;
}

/** The waste section: its four tabs under the section's title. */
@Component({
  selector: 'app-rifiuti',
  templateUrl: 'rifiuti.page.html',
  styleUrl: 'rifiuti.page.scss',
  standalone: false,
})
export class RifiutiPage {
  // A pickup notification may open the section with no section current: it still shows.
  readonly sezione: Partial<Sezione> = inject(DataService).SEZIONE ?? {};

  readonly tabs: TabRifiuti[] = [
    { tab: 'calendario', icon: 'calendar', label: 'Calendario Ritiri' },
    { tab: 'categorie', icon: 'trash', label: 'Categorie Rifiuti' },
    ...(isPresent(this.sezione.hide_piattaforme)
      ? []
      : [{ tab: 'piattaforme', icon: 'trash-bin', label: 'Piattaforme Ecologiche' }]),
    ...(isPresent(this.sezione.hide_dovelobutto)
      ? []
      : [{ tab: 'dovelobutto', icon: 'help-circle', label: 'Dove lo butto?' }]),
  ];

  constructor() {
    addIcons({ calendar, trash, trashBin, helpCircle });
  }
}
