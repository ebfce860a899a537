/*
 * Bundles the credits page with its child route, the shared header, Angular's common and forms
 * modules and the Ionic parts for cards, rows, thumbnails and buttons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { CreditsPageRoutingModule } from './credits-routing.module';
import { CreditsPage } from './credits.page';

/**
 * The page is declared rather than imported because it is not standalone; the shared header, being
 * a component in the imports, has to be standalone.
 */
@NgModule({
  declarations: [CreditsPage],
  imports: [
    CommonModule,
    PageHeaderComponent,
    FormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonText,
    IonButton,
    IonIcon,
    CreditsPageRoutingModule,
  ],
})
export class CreditsPageModule {}
