/*
 * Declares EventiPage and brings together what its template can draw on: Angular's common and
 * forms directives, the text pipes, the shared components and single Ionic components. The page's
 * routes come in through its routing module, so loading this module is enough to reach the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ListaFinestraModule } from '../../components/lista-finestra/lista-finestra.module';
import { ComponentsModule } from '../../components/components.module';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { EventiPageRoutingModule } from './eventi-routing.module';
import { EventiPage } from './eventi.page';
import { DatetimeItalianoDirective } from '../../components/datetime-italiano/datetime-italiano.directive';

/**
 * EventiPage is not standalone, so its template knows only what this list provides. Leaving out a
 * component makes its tag unknown to Angular, but leaving out an attribute directive can go
 * unnoticed: a plain attribute stays in the markup and simply does nothing. Check the template
 * before removing an entry, as the page class does not show which ones are in use.
 */
@NgModule({
  declarations: [EventiPage],
  imports: [
    CommonModule,
    FormsModule,
    PageHeaderComponent,
    ComponentsModule,
    TextPipesModule,
    ListaFinestraModule,
    IonContent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    DatetimeItalianoDirective,
    IonFab,
    IonFabButton,
    EventiPageRoutingModule,
  ],
})
export class EventiPageModule {}
