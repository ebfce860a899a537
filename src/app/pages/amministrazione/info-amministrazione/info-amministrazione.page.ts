/*
 * Shows one person picked by the id in the route. On entry the person is looked up in the shared
 * data, the ids of their bodies are turned into body records, and the picture is chosen. There is
 * no subscription here, so data that arrives later does not refresh an open page.
 */
import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { attach, cloudDownloadOutline } from 'ionicons/icons';

import { Amministratore, DocumentoAmministratore, OrganoComunale, Sezione } from '../../../models';
import { ActionsService } from '../../../services/actions.service';
import { DataService } from '../../../services/data.service';
import { primoConId } from '../../../services/record-id';
import { AVATAR_GENERICO, altreCategorieList, immaginePersona } from '../organi';

/** One person of the administration: bodies, name, picture, description, contacts, documents. */
@Component({
  selector: 'app-info-amministrazione',
  templateUrl: 'info-amministrazione.page.html',
  styleUrl: 'info-amministrazione.page.scss',
  standalone: false,
})
export class InfoAmministrazionePage implements OnInit {
  private readonly ds = inject(DataService);
  private readonly actions = inject(ActionsService);
  private readonly navCtrl = inject(NavController);

  readonly id_persona = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  sezione: Partial<Sezione> = {};
  amministrazione?: Amministratore;
  immagine = AVATAR_GENERICO;

  constructor() {
    addIcons({ attach, cloudDownloadOutline });
  }

  ngOnInit(): void {
    this.sezione = this.ds.SEZIONE ?? {};
    const persona = primoConId<Amministratore>(this.ds.AMMINISTRAZIONE, this.id_persona);
    if (!persona) {
      // With no match the person stays undefined, the picture stays the generic avatar and the
      // list of documents is empty.
      return;
    }
    // Drops null and non-object entries, so the lookups below work on body records alone.
    const organi = (
      Array.isArray(this.ds.CATEGORIE_AMMINISTRAZIONE) ? this.ds.CATEGORIE_AMMINISTRAZIONE : []
    ).filter((o): o is OrganoComunale => typeof o === 'object' && o !== null);
    persona.categoria = primoConId<OrganoComunale>(organi, persona.id_categoria);
    // Ids are resolved only when there are some; for example [3, 42, '9'] with bodies 3 and 9 held
    // gives those two records, and 42 is left out.
    if (Array.isArray(persona.altre_categorie) && persona.altre_categorie.length > 0) {
      persona.altre_categorie_list = altreCategorieList(persona, organi);
    }
    this.amministrazione = persona;
    this.immagine = immaginePersona(persona);
  }

  get allegati(): DocumentoAmministratore[] {
    // Read as unknown because the field may be missing or not be an array; either case gives an
    // empty list, as does a person not found.
    const allegati: unknown = this.amministrazione?.allegati;
    return Array.isArray(allegati)
      ? allegati.filter((a): a is DocumentoAmministratore => typeof a === 'object' && a !== null)
      : [];
  }

  downloadAllegato(item: DocumentoAmministratore): void {
    // A document without a text address, or with an empty one, makes the tap do nothing.
    if (typeof item.url === 'string' && item.url) {
      this.actions.openLink(item.url);
    }
  }

  /** Closes this detail and the people screen below it, then opens the tapped body's people. */
  async goToCategoria(categoria: OrganoComunale): Promise<void> {
    console.log(categoria.id);
    // The first navigation is awaited so that the second one starts from the list of bodies, which
    // is then what the back step returns to.
    await this.navCtrl.navigateBack('/amministrazione');
    await this.navCtrl.navigateForward(['amministrazione', String(categoria.id)]);
  }
}
