/*
 * Bundles the privacy text page with its child route, the shared header, the text pipes, Angular's
 * common and forms modules and a few Ionic parts.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { DisclaimerPageRoutingModule } from './disclaimer-routing.module';
import { DisclaimerPage } from './disclaimer.page';

/**
 * The page is not standalone and so is declared here; a pipe or element its template uses has to
 * come through these imports.
 */
@NgModule({
  declarations: [DisclaimerPage],
  imports: [
    PageHeaderComponent,
    CommonModule,
    FormsModule,
    TextPipesModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonIcon,
    DisclaimerPageRoutingModule,
  ],
})
export class DisclaimerPageModule {}
