import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { DataService } from '../../services/data.service';

/** Stand-in for a screen that is not built yet: the section's title and a way back. */
@Component({
  selector: 'app-placeholder',
  template: `
    <app-page-header [titolo]="title"></app-page-header>
    <ion-content class="ion-padding">
      <p class="placeholder-text">Questa sezione sarà disponibile a breve.</p>
    </ion-content>
  `,
  standalone: false,
})
export class PlaceholderPage {
  readonly title = String(inject(DataService).SEZIONE?.nome ?? '');
}

/** Stand-in for a tabbed screen: the tab bar of its child routes above their outlet. */
@Component({
  selector: 'app-placeholder-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="top">
        @for (tab of tabs; track tab) {
          <ion-tab-button [tab]="tab"
            ><ion-label>{{ tab }}</ion-label></ion-tab-button
          >
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  standalone: false,
})
export class PlaceholderTabsPage {
  readonly tabs = (inject(ActivatedRoute).snapshot.routeConfig?.children ?? [])
    .filter((r) => r.path && !r.redirectTo && !r.path.includes(':'))
    .map((r) => r.path as string);
}
