/*
 * Wires four demo screens to child routes and gives their templates the elements they use: the
 * shared components through ComponentsModule, the Ionic ones imported one at a time. The screens
 * are not standalone, so a new one needs a declaration as well as a route, and an Ionic element
 * new to these templates has to join the imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { CalendarioHarnessPage } from './calendario-harness.page';
import { DescrizioneHarnessPage } from './descrizione-harness.page';
import { GalleriaHarnessPage } from './galleria-harness.page';
import { MappaHarnessPage } from './mappa-harness.page';

/**
 * The paths are relative to wherever this module is mounted: under a parent path "x", the map
 * screen answers at "x/mappa".
 */
const routes: Routes = [
  { path: 'calendario', component: CalendarioHarnessPage },
  { path: 'descrizione', component: DescrizioneHarnessPage },
  { path: 'mappa', component: MappaHarnessPage },
  { path: 'galleria', component: GalleriaHarnessPage },
];

/** E2E build only: each shared component on a screen of its own, with demo data or a test's. */
@NgModule({
  declarations: [
    CalendarioHarnessPage,
    DescrizioneHarnessPage,
    MappaHarnessPage,
    GalleriaHarnessPage,
  ],
  imports: [
    CommonModule,
    ComponentsModule,
    RouterModule.forChild(routes),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonButton,
  ],
})
export class ComponentsHarnessModule {}
