import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { ElencoDirectoryComponent } from '../../components/elenco-directory/elenco-directory.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { SocialPageRoutingModule } from './social-routing.module';
import { SocialPage } from './social.page';

@NgModule({
  declarations: [SocialPage],
  imports: [
    PageHeaderComponent,
    ElencoDirectoryComponent,
    TextPipesModule,
    IonContent,
    IonCard,
    IonItem,
    IonIcon,
    IonLabel,
    SocialPageRoutingModule,
  ],
})
export class SocialPageModule {}
