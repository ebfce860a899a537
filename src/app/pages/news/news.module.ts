/*
 * Declares `NewsPage` and gathers what its template can use: the search, the scrolling row and the
 * mark-all component shared with the `notizie` pages, the windowed list module, the text pipes,
 * and the Ionic elements for cards, pull-to-refresh and infinite scrolling. The routing module
 * connects the page to its addresses.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { ListaFinestraModule } from '../../components/lista-finestra/lista-finestra.module';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { CercaNotizieComponent } from '../notizie/cerca-notizie.component';
import { RigaScorrevoleComponent } from '../notizie/riga-scorrevole.component';
import { SegnaTutteComponent } from '../notizie/segna-tutte.component';
import { NewsPageRoutingModule } from './news-routing.module';
import { NewsPage } from './news.page';

/**
 * `CommonModule` is not listed, so directives such as `ngIf` reach the template only if one of the
 * imported modules exports them. The refresher and the infinite scroll each need their content
 * element imported as well.
 */
@NgModule({
  declarations: [NewsPage],
  imports: [
    PageHeaderComponent,
    CercaNotizieComponent,
    TextPipesModule,
    RigaScorrevoleComponent,
    ListaFinestraModule,
    SegnaTutteComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonIcon,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NewsPageRoutingModule,
  ],
})
export class NewsPageModule {}
