import { Component, inject } from '@angular/core';
import { MenuController } from 'ionic-providers/menu-controller';

import { AppConfigService } from '../services/app-config.service';
import { SplashDevice } from '../services/device';

@Component({
  selector: 'app-home-v2',
  templateUrl: 'home-v2.page.html',
  standalone: false,
})
export class HomeV2Page {
  readonly nomeApp = inject(AppConfigService).NOME_APP;
  private readonly menu = inject(MenuController);
  private readonly splash = inject(SplashDevice);

  ionViewDidEnter(): void {
    this.menu.enable(true, 'menu-sezioni');
    this.menu.swipeGesture(true, 'menu-sezioni');
    this.splash.hide();
  }
}
