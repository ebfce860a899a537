import { Component, inject, OnInit, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { Sezione } from './models';
import { ActionsService } from './services/actions.service';
import { AppConfigService } from './services/app-config.service';
import { DataService } from './services/data.service';
import { HomePresenceService } from './services/home-presence.service';
import { LifecycleDevice, PermissionsDevice } from './services/device';
import { LocalNotificationService } from './services/local-notification.service';
import { afterNextPaint } from './services/next-paint';
import { AlertLoader } from './services/overlay-loaders';
import { PagesService } from './services/pages.service';
import { PushNotificationService } from './services/push-notification.service';
import { namedIcon } from './services/named-icons';
import { sortSezioniByName } from './services/section-address';
import { SectionOpenerService } from './services/section-opener.service';
import { applicaColoreApp } from './services/tema-app';
import { StartupPreloading } from './startup-preloading';
import { UtilsService } from './services/utils.service';
import { WSService } from './services/ws.service';

/** Permissions asked on Android at every start, in one request. */
export const ANDROID_START_PERMISSIONS = [
  'CAMERA',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'POST_NOTIFICATIONS',
  'READ_MEDIA_IMAGES',
  'READ_PHONE_STATE',
  'WRITE_EXTERNAL_STORAGE',
];

/** One entry of the side menu; the sections' entries carry `sezione`. */
export interface VoceMenu {
  label: string;
  icon: string | undefined;
  sezione?: boolean;
  apri(): Promise<void>;
}

const THEMES: Record<string, string> = {
  '#F6BE18': 'yellow',
  '#D75245': 'red',
  '#1EA766': 'green',
  '#01A6BA': 'light-blue',
  '#4AC6AE': 'aqua',
};

export function themeFor(colore: string): string {
  return THEMES[(colore ?? '').toUpperCase()] ?? 'blue';
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  sezioni: Sezione[] = [];
  theme = 'blue';
  /** The menu's entries as drawn; null until the start-up overlay has gone. */
  readonly vociMenu = signal<VoceMenu[] | null>(null);

  @ViewChild(IonRouterOutlet) private outlet?: IonRouterOutlet;
  /** Whether the kit's own handling of the current back press goes back one screen. */
  private indietroDelKit = false;

  private readonly config = inject(AppConfigService);
  private readonly ds = inject(DataService);
  private readonly ws = inject(WSService);
  private readonly utils = inject(UtilsService);
  private readonly actions = inject(ActionsService);
  private readonly pages = inject(PagesService);
  private readonly push = inject(PushNotificationService);
  private readonly localNotifications = inject(LocalNotificationService);
  private readonly alertCtrl = inject(AlertLoader);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly lifecycle = inject(LifecycleDevice);
  private readonly permissions = inject(PermissionsDevice);
  private readonly preloading = inject(StartupPreloading);
  private readonly opener = inject(SectionOpenerService);
  private readonly homePresence = inject(HomePresenceService);

  private readonly vociInCima: VoceMenu[] = [
    { label: 'Home', icon: namedIcon('home'), apri: () => this.openHome() },
    {
      label: 'Gestione Notifiche',
      icon: namedIcon('notifications'),
      apri: () => this.openNotifiche(),
    },
  ];
  private readonly vociInFondo: VoceMenu[] = [
    {
      label: 'Privacy Policy',
      icon: namedIcon('lock-closed-outline'),
      apri: () => this.openPrivacy(),
    },
    { label: 'Invita un Amico', icon: namedIcon('share-social'), apri: () => this.shareFriend() },
    {
      label: 'Credits',
      icon: namedIcon('information-circle-outline'),
      apri: () => this.openCredits(),
    },
  ];

  constructor() {
    // The toolbars' back icon loads as a file, like the menu's and the sections' icons: no icon
    // data in the start-up code.
    namedIcon('arrow-back');
    console.log('App loading....');
  }

  ngOnInit(): void {
    console.log('init app....');
    this.theme = themeFor(this.config.COLORE_APP);
    applicaColoreApp(document.documentElement.style, this.config.COLORE_APP);
    this.pages.init(this.alertCtrl, this.loadingCtrl, this.navCtrl);
    this.push.init(this.ds, this.ws);
    this.utils.init(this.ds);
    this.initializeApp();
  }

  initializeApp(): void {
    console.log('initializing app....');
    this.lifecycle.ready().then((source) => this.onPlatformReady(source));
    // Just above the kit's screen stack (0), which goes back and then passes every press on:
    // note whether it has a screen to go back to, so that only presses it did not take reach ours.
    this.platform.backButton.subscribeWithPriority(1, (processNextHandler) => {
      this.indietroDelKit = this.puoTornareIndietro();
      processNextHandler();
    });
    this.platform.backButton.subscribeWithPriority(-1, () => {
      const preso = this.indietroDelKit;
      this.indietroDelKit = false;
      if (!preso) {
        this.onBackButton();
      }
    });
    this.lifecycle.onPause(() => this.ds.stopTimerRefreshDati());
    this.lifecycle.onResume(() => {
      this.ds.startTimerRefreshDati();
      this.utils.controlloVersione();
    });
  }

  /** Shows the start-up overlay and runs the configuration step behind it. */
  async initializeConfig(): Promise<void> {
    console.log('setting up...');
    const loading = await this.loadingCtrl.create({
      message: this.config.TESTO_LOADING,
      cssClass: 'varnelo-loading',
      backdropDismiss: false,
      // It covers a blank screen: no animation to wait for before the request goes out.
      animated: false,
    });
    await loading.present();
    this.loadConfiguration(loading);
  }

  async openHome(): Promise<void> {
    await this.navCtrl.navigateRoot('/home');
  }

  async openNotifiche(): Promise<void> {
    await this.openFromHome('/gestione-notifiche');
  }

  async openPrivacy(): Promise<void> {
    await this.openFromHome('/disclaimer');
  }

  async openCredits(): Promise<void> {
    await this.openFromHome('/credits');
  }

  async openSezione(sezione: Sezione): Promise<void> {
    await this.navCtrl.navigateBack('/home');
    await this.opener.openSezione(sezione);
  }

  async shareFriend(): Promise<void> {
    const nome = this.config.NOME_APP;
    const alert = await this.alertCtrl.create({
      header: 'Condividi App',
      subHeader: "Ti piace quest'app?",
      message: `Condividi l'app ${nome} con un amico!`,
      buttons: [
        {
          text: 'Condividi',
          handler: () => {
            this.actions
              .shareLink(
                `App Comunale ${nome}`,
                `Prova l'app ${nome}, l'app del Comune di ${this.config.INFO_COMUNE.nome}`,
                this.config.PAGINA_WEB_APP,
                'Invita un amico',
              )
              .catch(() => undefined);
          },
        },
        { text: 'Annulla', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async onPlatformReady(source: string): Promise<void> {
    console.log('platform ready: ' + source);
    const platform = await this.utils.getPlatform();
    if (platform === 'Android') {
      this.permissions.requestAndroid(ANDROID_START_PERMISSIONS);
    }
    await this.initializeConfig();
    // Only logged, once the configuration request is out: the web's answer needs a chunk of its
    // own, which neither the overlay nor that request must wait for.
    void this.utils.getOSVersion().then((osVersion) => console.log('device os: ' + osVersion));
  }

  private async loadConfiguration(loading: HTMLIonLoadingElement): Promise<void> {
    try {
      // The home builds its tiles and checks the version on the message: it must be listening.
      await this.ds.getConfigDati(this.homePresence.attesaHome());
      this.listaSezioniMenu();
      await this.ds.loadAllNotizie();
      await this.ds.loadFeeds();
      await this.ds.loadEventi();
      await this.ds.loadRifiutiData();
      this.push.registraToken();
      if (this.config.PUSH_RIFIUTI_LOCALI) {
        this.localNotifications.registraNotificheLocali();
        this.localNotifications.aggiornaNotificheRitiri(this.ds);
      } else {
        const pending = await this.localNotifications.getSchedulatedNotifications();
        this.localNotifications.cancellaNotifiche(pending);
      }
      await loading.dismiss();
      // The frame without the overlay comes first; the menu, preloading and the other loads follow it.
      await afterNextPaint();
      this.disegnaMenu();
      this.preloading.startupEnded();
      await this.ds.loadStaticData();
      await this.ds.loadFeeds();
      await this.ds.loadProtezioneCivile();
    } catch {
      await loading.dismiss();
      this.disegnaMenu();
      this.preloading.startupEnded();
      await this.showConfigError();
    }
  }

  private listaSezioniMenu(): void {
    this.sezioni = sortSezioniByName(this.config.SEZIONI);
  }

  /** The fixed entries with the sections between them, as `sezioni` stands now. */
  private disegnaMenu(): void {
    const sezioni = this.sezioni.map((sezione): VoceMenu => ({
      label: sezione.nome,
      icon: namedIcon(sezione.icon),
      sezione: true,
      apri: () => this.openSezione(sezione),
    }));
    this.vociMenu.set([...this.vociInCima, ...sezioni, ...this.vociInFondo]);
  }

  private async showConfigError(): Promise<void> {
    await this.actions.creaAlert(
      'Errore di caricamento',
      'Non è stato possibile caricare i contenuti. \nControlla la tua connessione a Internet e riprova',
      [
        { text: 'Chiudi', handler: () => this.lifecycle.exitApp() },
        { text: 'Riprova', handler: () => this.initializeConfig() },
      ],
    );
  }

  private onBackButton(): void {
    const url = this.router.url;
    console.log('back: ' + url);
    if (url === '/home') {
      this.actions.creaAlert(this.config.NOME_APP, "Chiudere l'applicazione?", [
        { text: 'Sì', handler: () => this.lifecycle.exitApp() },
        { text: 'No', role: 'cancel' },
      ]);
    }
  }

  /** Any outlet from the top one down has a screen below its current one. */
  private puoTornareIndietro(): boolean {
    let outlet: IonRouterOutlet | undefined =
      (this.navCtrl as unknown as { topOutlet?: IonRouterOutlet }).topOutlet ?? this.outlet;
    while (outlet) {
      if (outlet.canGoBack()) {
        return true;
      }
      outlet = outlet.parentOutlet;
    }
    return false;
  }

  private async openFromHome(address: string): Promise<void> {
    await this.navCtrl.navigateBack('/home');
    await this.navCtrl.navigateForward(address);
  }
}
