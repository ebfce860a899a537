import { Component, inject, OnInit } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';

import { Sezione } from '../../models';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';
import { BrowserDevice, InfoDevice } from '../../services/device';
import { webAddressUse } from '../../services/web-address';

/**
 * The booking page opened by its route: inside a frame, or on iOS in the browser sheet over the
 * home screen. An address that may not be shown inside the app goes to the phone's browser.
 */
@Component({
  selector: 'app-prenotazioni',
  templateUrl: 'prenotazioni.page.html',
  styleUrl: 'prenotazioni.page.scss',
  standalone: false,
})
export class PrenotazioniPage implements OnInit {
  private readonly browser = inject(BrowserDevice);
  private readonly config = inject(AppConfigService);
  private readonly info = inject(InfoDevice);
  private readonly navCtrl = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);

  readonly sezione: Partial<Sezione> | undefined = inject(DataService).SEZIONE;
  readonly titolo = String(this.sezione?.nome ?? '');

  /** The frame's address: only ever a checked secure address. */
  frame?: SafeResourceUrl;
  /** The section has no address that can be opened. */
  nonDisponibile = false;

  ngOnInit(): void {
    void this.mostraPrenotazioni();
  }

  private async mostraPrenotazioni(): Promise<void> {
    const url = this.sezione?.url;
    const use = webAddressUse(url);
    if (use === null) {
      this.nonDisponibile = true;
      return;
    }
    if (use === 'outside') {
      void this.browser.openSystem(url!).catch(() => undefined);
      await this.navCtrl.navigateBack('/home');
      return;
    }
    if (this.info.platform() === 'ios') {
      void this.browser
        .openSheet(url!, { toolbarColor: this.config.COLORE_APP })
        .catch(() => undefined);
      await this.navCtrl.navigateBack('/home');
      return;
    }
    // Trusted as a frame address only after the check above: a secure web page, never a script.
    this.frame = this.sanitizer.bypassSecurityTrustResourceUrl(url!);
  }
}
