import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  briefcase,
  briefcaseOutline,
  calendar,
  calendarOutline,
  call,
  callOutline,
  globe,
  globeOutline,
  location,
  locationOutline,
  newspaper,
  newspaperOutline,
  people,
  peopleOutline,
  planet,
  planetOutline,
} from 'ionicons/icons';

import { TextPipesModule } from '../../pipes/text-pipes.module';
import { RicercaAppPageRoutingModule } from './ricerca-app-routing.module';
import { RicercaAppPage } from './ricerca-app.page';
import { ICONA_MONUMENTO } from './search-groups';

addIcons({
  newspaper,
  newspaperOutline,
  calendar,
  calendarOutline,
  briefcase,
  briefcaseOutline,
  people,
  peopleOutline,
  location,
  locationOutline,
  monument: ICONA_MONUMENTO,
  call,
  callOutline,
  planet,
  planetOutline,
  globe,
  globeOutline,
});

@NgModule({
  declarations: [RicercaAppPage],
  imports: [
    RicercaAppPageRoutingModule,
    TextPipesModule,
    UpperCasePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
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
