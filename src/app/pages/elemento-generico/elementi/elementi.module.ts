/*
 * Bundles the list of places with its ordering popover and their child routes. The imports bring
 * in the windowed list, the search bar with its text field directive, the shared header and the
 * text pipes.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { ListaFinestraModule } from '../../../components/lista-finestra/lista-finestra.module';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { PopoverOrdinaPage } from '../../_popovers/popover-ordina/popover-ordina.page';
import { ElementiPageRoutingModule } from './elementi-routing.module';
import { ElementiPage } from './elementi.page';
import { CampoTestoDirective } from '../../../components/campo-testo/campo-testo.directive';

/**
 * Both components are not imported but declared, so they share these imports. Angular allows a
 * component to be declared in one module only, so declaring the popover in a second one would
 * break the build.
 */
@NgModule({
  declarations: [ElementiPage, PopoverOrdinaPage],
  imports: [
    PageHeaderComponent,
    TextPipesModule,
    ListaFinestraModule,
    IonContent,
    IonButton,
    IonIcon,
    IonSearchbar,
    CampoTestoDirective,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    ElementiPageRoutingModule,
  ],
})
export class ElementiPageModule {}
