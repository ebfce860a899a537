/*
 * Bundles the pipes, row components and Ionic parts that the feed tab template needs. It declares
 * no component of its own; a page module such as ArchivioPageModule imports it and so makes the
 * whole set known to its page.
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
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { RigaScorrevoleComponent } from '../notizie/riga-scorrevole.component';
import { SegnaTutteComponent } from '../notizie/segna-tutte.component';

/**
 * One list serves as both imports and exports, so the two cannot drift apart. An entry removed
 * here disappears from the template of every page that relies on this module.
 */
const USATI = [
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
];

/** What the template of the feed section's two tabs uses. */
@NgModule({ imports: USATI, exports: USATI })
export class FeedTabModule {}
