import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Ufficio } from '../../../models';
import { DataService } from '../../../services/data.service';
import { primoConId } from '../../../services/record-id';

/** One office: its name, description and the buttons to call it and write to it. */
@Component({
  selector: 'app-info-ufficio',
  templateUrl: 'info-ufficio.page.html',
  styleUrl: 'info-ufficio.page.scss',
  standalone: false,
})
export class InfoUfficioPage {
  private readonly ds = inject(DataService);

  readonly id_ufficio = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly sezione = this.ds.SEZIONE ?? {};
  /** Found once: a later reload of the offices does not change the screen. */
  readonly ufficio: Ufficio | undefined = primoConId(this.ds.UFFICI, this.id_ufficio);
}
