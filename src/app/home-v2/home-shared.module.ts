import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HomeSearchComponent } from './home-search.component';
import { HomeToolbarComponent } from './home-toolbar.component';
import { CampoTestoDirective } from '../components/campo-testo/campo-testo.directive';

/** The top bar and the search box of both home layouts. */
@NgModule({
  declarations: [HomeToolbarComponent, HomeSearchComponent],
  imports: [
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonSearchbar,
    CampoTestoDirective,
  ],
  exports: [HomeToolbarComponent, HomeSearchComponent],
})
export class HomeSharedModule {}
