/*
 * Bundles the search results page with its route and with what its template may use: the header,
 * text pipes, and Ionic's accordion, list, card and status components. Since the page is not
 * standalone, its template sees just what is declared or imported here.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { RicercaAppPageRoutingModule } from './ricerca-app-routing.module';
import { RicercaAppPage } from './ricerca-app.page';

/**
 * UpperCasePipe is imported singly because CommonModule is not in the list; another common pipe or
 * directive would need its own entry.
 */
@NgModule({
  declarations: [RicercaAppPage],
  imports: [
    PageHeaderComponent,
    RicercaAppPageRoutingModule,
    TextPipesModule,
    UpperCasePipe,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonList,
    IonIcon,
    IonBadge,
  ],
})
export class RicercaAppPageModule {}
