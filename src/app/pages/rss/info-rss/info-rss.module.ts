/*
 * Declares the feed item's detail page with its route. The page is not standalone, so whatever its
 * template uses has to be imported here: the header, the shared components, the text pipes and the
 * Ionic button, content and icon.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ComponentsModule } from '../../../components/components.module';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { InfoRssPageRoutingModule } from './info-rss-routing.module';
import { InfoRssPage } from './info-rss.page';

@NgModule({
  declarations: [InfoRssPage],
  imports: [
    PageHeaderComponent,
    TextPipesModule,
    ComponentsModule,
    IonContent,
    IonButton,
    IonIcon,
    InfoRssPageRoutingModule,
  ],
})
export class InfoRssPageModule {}
