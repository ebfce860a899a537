/*
 * Bundles the news tab's page with the components, pipes and route it needs. The NewsPage declared
 * here is the one in this folder, a different class from the page of the same name under
 * `pages/news`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { ListaFinestraModule } from '../../../components/lista-finestra/lista-finestra.module';
import { RigaScorrevoleComponent } from '../riga-scorrevole.component';
import { CercaNotizieComponent } from '../cerca-notizie.component';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { NewsPageRoutingModule } from './news-routing.module';
import { NewsPage } from './news.page';

/**
 * NewsPage sits under `declarations`, while the search field, being standalone, must be imported.
 * Each Ionic component used in the template has to appear in this list by itself, as no module
 * here brings in the whole set. The page's route arrives with NewsPageRoutingModule, so dropping
 * that import would leave the page without the route it supplies.
 */
@NgModule({
  declarations: [NewsPage],
  imports: [
    CommonModule,
    CercaNotizieComponent,
    TextPipesModule,
    RigaScorrevoleComponent,
    ListaFinestraModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonChip,
    IonIcon,
    IonItem,
    IonCard,
    IonCardContent,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    NewsPageRoutingModule,
  ],
})
export class NewsPageModule {}
