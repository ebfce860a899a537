import { Component, ElementRef, inject, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { RifiutiCategoria } from '../../../models';
import { DataService } from '../../../services/data.service';
import { namedIcon } from '../../../services/named-icons';

/** The waste categories in an accordion; the route's id names the one to open. */
@Component({
  selector: 'app-categorie-rifiuti',
  templateUrl: 'categorie.page.html',
  styleUrl: 'categorie.page.scss',
  standalone: false,
})
export class CategoriePage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @ViewChild(IonContent) content?: IonContent;

  readonly categorie: RifiutiCategoria[] = inject(DataService).DATA_CATEGORIES.categorie_rifiuti;
  readonly id_categoria: string | undefined =
    inject(ActivatedRoute).snapshot.paramMap.get('id') || undefined;

  constructor() {
    addIcons({ trash });
  }

  /** Brings the route's category up again each time the tab shows. */
  ionViewDidEnter(): void {
    if (this.id_categoria === undefined) {
      return;
    }
    const header = Array.from(
      this.host.nativeElement.querySelectorAll<HTMLElement>('.categoria-header'),
    ).find((h) => h.dataset['id'] === this.id_categoria);
    if (header) {
      // The header's distance from the top of the window, taken as the scroll position.
      void this.content?.scrollToPoint(0, header.getBoundingClientRect().top, 0);
    }
  }

  valore(categoria: RifiutiCategoria): string {
    return String(categoria?.id);
  }

  icona(categoria: RifiutiCategoria): string | undefined {
    return namedIcon(categoria?.icon || 'trash');
  }
}
