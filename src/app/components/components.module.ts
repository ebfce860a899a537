/*
 * Bundles components for other modules to import together. The imported modules and Ionic elements
 * serve these components' own templates and are not passed on, so an importing module must bring
 * in those it uses itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { TextPipesModule } from '../pipes/text-pipes.module';
import { CalendarioComponent } from './calendario/calendario.component';
import { DescrizionePaginaComponent } from './descrizione-pagina/descrizione-pagina.component';
import { ItemBollettinoComponent } from './item-bollettino/item-bollettino.component';
import { PosizioneMappaComponent } from './posizione-mappa/posizione-mappa.component';

/**
 * One list feeds both declarations and exports, so a component added here is usable outside at
 * once.
 */
const COMPONENTS = [
  CalendarioComponent,
  DescrizionePaginaComponent,
  PosizioneMappaComponent,
  ItemBollettinoComponent,
];

/** The shared pieces that the feature screens embed. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, FormsModule, TextPipesModule, IonIcon, IonButton],
  exports: COMPONENTS,
})
export class ComponentsModule {}
