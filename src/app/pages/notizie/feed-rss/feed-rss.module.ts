/*
 * Bundles FeedRssPage with what its template may use. The routing module is imported with the rest
 * and brings the page's own route, so loading this module is enough to reach the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ListaFinestraModule } from '../../../components/lista-finestra/lista-finestra.module';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { CercaNotizieComponent } from '../cerca-notizie.component';
import { RigaScorrevoleComponent } from '../riga-scorrevole.component';
import { FeedRssPageRoutingModule } from './feed-rss-routing.module';
import { FeedRssPage } from './feed-rss.page';

/**
 * FeedRssPage is not standalone and therefore has to be declared here, while the search field is
 * standalone and goes under `imports`. The Ionic components are listed one by one: a tag newly
 * used in the template needs its component added here, or Angular does not recognise it.
 */
@NgModule({
  declarations: [FeedRssPage],
  imports: [
    CommonModule,
    TextPipesModule,
    CercaNotizieComponent,
    RigaScorrevoleComponent,
    ListaFinestraModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonItem,
    IonIcon,
    IonCard,
    IonCardContent,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    FeedRssPageRoutingModule,
  ],
})
export class FeedRssPageModule {}
