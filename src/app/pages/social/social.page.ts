/*
 * Lists the social accounts from the data store and gives each a network icon. Whenever
 * prendiElenco runs, the base class takes the list first, then setLogo writes an icon name on each
 * account, which iconaRiga hands back for the row. The names come from logoSocial and must match
 * those registered with addIcons in the constructor.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  exitOutline,
  logoFacebook,
  logoGoogle,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  logoVimeo,
  logoYoutube,
  planet,
} from 'ionicons/icons';

import {
  ElencoDirectoryPage,
  ImpostazioniElenco,
} from '../../components/elenco-directory/elenco-directory-page';
import { iconaCss } from '../../components/lista-finestra/icona-css';
import { AccountSocial } from '../../models';
import { ActionsService } from '../../services/actions.service';
import { isPresent } from '../../services/truth';

/** The icon of each network, by its exact name; any other network shows a globe. */
const LOGHI: Record<string, string> = {
  vimeo: 'logo-vimeo',
  twitter: 'logo-twitter',
  facebook: 'logo-facebook',
  linkedin: 'logo-linkedin',
  youtube: 'logo-youtube',
  'google-plus': 'logo-google',
  instagram: 'logo-instagram',
};

/**
 * The match is case-sensitive: 'facebook' gives 'logo-facebook', while 'Facebook' gives 'planet'.
 * Object.hasOwn keeps inherited keys such as 'toString' from being taken for a network.
 */
export function logoSocial(tipo: unknown): string {
  return typeof tipo === 'string' && Object.hasOwn(LOGHI, tipo) ? LOGHI[tipo] : 'planet';
}

/** The municipality's social accounts, each with its network's icon; a row opens the account. */
@Component({
  selector: 'app-social',
  templateUrl: 'social.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialPage extends ElencoDirectoryPage<AccountSocial> {
  private readonly actions = inject(ActionsService);

  readonly iconaFine = iconaCss(exitOutline);

  protected readonly impostazioni: ImpostazioniElenco<AccountSocial> = {
    lista: (ds) => ds.SOCIAL,
    caricato: (ds) => ds.caricatoSocial,
    messaggio: 'caricato_social',
    campi: ['descrizione'],
    // Here the search bar is opt-in: it shows only when the section's searchbar passes isPresent.
    searchbar: (sezione) => isPresent(sezione.searchbar),
  };

  constructor() {
    super();
    // Each name logoSocial can return needs an entry here, so a new network means a change to both
    // LOGHI and this list.
    addIcons({
      planet,
      'logo-vimeo': logoVimeo,
      'logo-twitter': logoTwitter,
      'logo-facebook': logoFacebook,
      'logo-linkedin': logoLinkedin,
      'logo-youtube': logoYoutube,
      'logo-google': logoGoogle,
      'logo-instagram': logoInstagram,
    });
  }

  /** Gives every account of the shared list the icon of its network. */
  setLogo(): void {
    // Writes to the account objects themselves; entries that are null or not objects are skipped,
    // since setting logo on null would throw.
    for (const account of this.elenco()) {
      if (typeof account === 'object' && account !== null) {
        account.logo = logoSocial(account.tipo);
      }
    }
  }

  readonly campoNome = 'descrizione' satisfies keyof AccountSocial;

  /**
   * Undefined until setLogo has visited the account.
   */
  override iconaRiga(account: AccountSocial): string | undefined {
    return account.logo;
  }

  apri(account: AccountSocial): void {
    this.openUrl(account.link);
  }

  /**
   * Does nothing for an empty or non-string link.
   */
  openUrl(link: unknown): void {
    if (typeof link === 'string' && link) {
      this.actions.openLink(link);
    }
  }

  /**
   * The base must run first: setLogo walks what elenco() returns, so the other order would miss
   * newly taken accounts.
   */
  protected override prendiElenco(): void {
    super.prendiElenco();
    this.setLogo();
  }
}
