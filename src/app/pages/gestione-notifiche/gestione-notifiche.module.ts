/*
 * Bundles the notification settings page with its child route and the components and pipes listed
 * for its template. The page is declared here because it is not standalone.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { GestioneNotifichePageRoutingModule } from './gestione-notifiche-routing.module';
import { GestioneNotifichePage } from './gestione-notifiche.page';

/**
 * The Ionic components are imported one by one, so a new element in the page's template needs its
 * own entry in `imports`; otherwise Angular does not recognise it. The routing module is what
 * attaches the page to a path when this module is loaded.
 */
@NgModule({
  declarations: [GestioneNotifichePage],
  imports: [
    NgTemplateOutlet,
    PageHeaderComponent,
    TextPipesModule,
    IonContent,
    IonSpinner,
    IonButton,
    IonIcon,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonToggle,
    IonCard,
    IonCardContent,
    GestioneNotifichePageRoutingModule,
  ],
})
export class GestioneNotifichePageModule {}
