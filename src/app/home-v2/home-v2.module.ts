import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HomeV2PageRoutingModule } from './home-v2-routing.module';
import { HomeV2Page } from './home-v2.page';

@NgModule({
  declarations: [HomeV2Page],
  imports: [HomeV2PageRoutingModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton, IonContent],
})
export class HomeV2PageModule {}
