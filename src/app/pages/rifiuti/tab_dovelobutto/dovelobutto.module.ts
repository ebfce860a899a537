/*
 * Bundles the where-to-throw-it page with its search bar, its infinite scroll and the list
 * component module, and with the routing module that leads to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { ListaFinestraModule } from '../../../components/lista-finestra/lista-finestra.module';
import { DovelobuttoPageRoutingModule } from './dovelobutto-routing.module';
import { DovelobuttoPage } from './dovelobutto.page';
import { CampoTestoDirective } from '../../../components/campo-testo/campo-testo.directive';

/**
 * The page is not standalone, so an element or directive missing from these imports is unknown to
 * its template. The infinite scroll and its content are separate components and are imported
 * separately.
 */
@NgModule({
  declarations: [DovelobuttoPage],
  imports: [
    CommonModule,
    ListaFinestraModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonSearchbar,
    CampoTestoDirective,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DovelobuttoPageRoutingModule,
  ],
})
export class DovelobuttoPageModule {}
