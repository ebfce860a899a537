import { Sezione } from '../models';
import { HTTP_TIMEOUT } from './device';
import { errorToJson } from './error-text';

/** An answer later than this (or than the section's `timeout`) is dropped and asked again. */
export const VESKO_RITARDO_MS = 7500;
/** Late answers in a row after which the sequence gives up. */
export const VESKO_RITARDI_MASSIMI = 2;

export const TESTO_ERRORE_VESKO = 'Si è verificato un problema durante il caricamento dei dati';
export const TESTO_TIMEOUT_VESKO =
  'Il servizio non è al momento disponibile, riprova tra qualche minuto';

/** What the user reads for a failed sign-on exchange. */
export function messaggioErroreVesko(error: unknown): string {
  const { status, message } = (error ?? {}) as { status?: unknown; message?: unknown };
  if (status === 404) {
    return typeof message === 'string' && message.trim() !== '' ? message : TESTO_ERRORE_VESKO;
  }
  return status === HTTP_TIMEOUT ? TESTO_TIMEOUT_VESKO : TESTO_ERRORE_VESKO;
}

/** The late-answer limit of a section: its `timeout` in milliseconds, else the default. */
export function ritardoVesko(sezione: Partial<Sezione> | undefined): number {
  const ms = Number(sezione?.timeout);
  return Number.isFinite(ms) && ms > 0 ? ms : VESKO_RITARDO_MS;
}

/** The late mark, late count and late timer of a sign-on sequence, kept by its runner. */
export interface StatoVesko {
  retry: boolean;
  retry_attempt: number;
  retry_timer?: ReturnType<typeof setTimeout>;
}

/** What a runner of the sequence does at each of its steps. */
export interface PassiVesko {
  sezione: Partial<Sezione> | undefined;
  /** Failures go to the console. */
  debug: boolean;
  /** The exchange of one attempt. */
  chiediUrl(): Promise<{ url: string }>;
  /** Before each attempt. */
  inizioTentativo?(): Promise<void>;
  /** As soon as an attempt has its answer or failure. */
  fineTentativo?(): void;
  /** The late timer of the current attempt fired. */
  inRitardo?(ritardi: number): void;
  /** False once the runner is gone: its sequence then does nothing more. */
  attivo?(): boolean;
  /** The portal address came in time. */
  apri(url: string): void;
  /** A late answer, and another attempt follows. */
  nuovoTentativo(ritardi: number): void;
  /** The late answer after which the sequence gives up. */
  troppiRitardi(): Promise<void>;
  /** The exchange failed; `messaggio` says why to the user. */
  errore(messaggio: string): Promise<void>;
}

/**
 * The sign-on sequence: attempts under a late-answer timer until an answer comes in time, the
 * exchange fails, or too many answers came late. A late answer is never used: the portal would
 * open long after the user stopped waiting.
 */
export async function sequenzaVesko(stato: StatoVesko, passi: PassiVesko): Promise<void> {
  const attivo = () => passi.attivo?.() ?? true;
  for (;;) {
    await passi.inizioTentativo?.();
    stato.retry = false;
    clearTimeout(stato.retry_timer);
    stato.retry_timer = setTimeout(() => {
      stato.retry = true;
      stato.retry_attempt++;
      passi.inRitardo?.(stato.retry_attempt);
    }, ritardoVesko(passi.sezione));

    let url: string;
    try {
      url = (await passi.chiediUrl()).url;
    } catch (error) {
      fermaTimer(stato);
      stato.retry = false;
      if (!attivo()) {
        return;
      }
      passi.fineTentativo?.();
      if (passi.debug) {
        console.log('Errore ticket Vesko: ' + errorToJson(error));
      }
      await passi.errore(messaggioErroreVesko(error));
      return;
    }

    fermaTimer(stato);
    if (!attivo()) {
      return;
    }
    passi.fineTentativo?.();
    if (!stato.retry) {
      passi.apri(url);
      return;
    }
    if (stato.retry_attempt > VESKO_RITARDI_MASSIMI) {
      stato.retry = false;
      await passi.troppiRitardi();
      return;
    }
    passi.nuovoTentativo(stato.retry_attempt);
  }
}

function fermaTimer(stato: StatoVesko): void {
  clearTimeout(stato.retry_timer);
  stato.retry_timer = undefined;
}
