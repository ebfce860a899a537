/*
 * Bundles the tabbed section page with the header and Ionic components for its template, and with
 * the child routes that put the page on screen.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { CategorieElementiGenericiPageRoutingModule } from './elemento-generico-routing.module';
import { CategorieElementoGenericoPage } from './elemento-generico.page';

/**
 * The page is declared with `standalone: false`, so its template can use only components imported
 * here; importing them in the page's own file is not enough.
 */
@NgModule({
  declarations: [CategorieElementoGenericoPage],
  imports: [
    PageHeaderComponent,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonButton,
    CategorieElementiGenericiPageRoutingModule,
  ],
})
export class CategorieElementoGenericoPageModule {}
