import { Component, inject, OnInit, ViewChild } from '@angular/core';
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

const MENU_ICONS = [
  'arrow-back',
  'home',
  'notifications',
  'lock-closed-outline',
  'share-social',
  'information-circle-outline',
];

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
  readonly icon = namedIcon;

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

  constructor() {
    // The menu's own icons load as files, like the sections' icons: no icon data in the start-up code.
    MENU_ICONS.forEach(namedIcon);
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
    // Only logged: the web's answer needs a chunk of its own, which the overlay must not wait for.
    void this.utils.getOSVersion().then((osVersion) => console.log('device os: ' + osVersion));
    const platform = await this.utils.getPlatform();
    if (platform === 'Android') {
      this.permissions.requestAndroid(ANDROID_START_PERMISSIONS);
    }
    await this.initializeConfig();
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
      // The frame without the overlay comes first; preloading and the other loads follow it.
      await afterNextPaint();
      this.preloading.startupEnded();
      await this.ds.loadStaticData();
      await this.ds.loadFeeds();
      await this.ds.loadProtezioneCivile();
    } catch {
      await loading.dismiss();
      this.preloading.startupEnded();
      await this.showConfigError();
    }
  }

  /**
   * The menu is closed at this point: it lists the sections once the next frame is drawn, so
   * the home's tiles reach the screen first.
   */
  private listaSezioniMenu(): void {
    void afterNextPaint().then(() => (this.sezioni = sortSezioniByName(this.config.SEZIONI)));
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
