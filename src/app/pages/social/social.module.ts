/*
 * Bundles the social page with its route and the standalone components it uses; SocialPage is not
 * standalone, so its template sees only what is imported here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ElencoDirectoryComponent } from '../../components/elenco-directory/elenco-directory.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { SocialPageRoutingModule } from './social-routing.module';
import { SocialPage } from './social.page';

@NgModule({
  declarations: [SocialPage],
  imports: [PageHeaderComponent, ElencoDirectoryComponent, IonContent, SocialPageRoutingModule],
})
export class SocialPageModule {}
