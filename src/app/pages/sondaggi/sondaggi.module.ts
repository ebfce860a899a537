/*
 * Bundles the poll list page with its route and the components and pipes its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { SondaggiPageRoutingModule } from './sondaggi-routing.module';
import { SondaggiPage } from './sondaggi.page';

/**
 * SondaggiPage is not standalone, so an element or pipe added to its template must also be
 * imported here. FormsModule is absent: form bindings such as ngModel would need it first.
 */
@NgModule({
  declarations: [SondaggiPage],
  imports: [
    CommonModule,
    PageHeaderComponent,
    TextPipesModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonBadge,
    IonIcon,
    IonSpinner,
    SondaggiPageRoutingModule,
  ],
})
export class SondaggiPageModule {}
