import { namedIcon } from './named-icons';
import { ToastLoader } from './overlay-loaders';

/** How long a notification strip stays at the top of the screen. */
export const DURATA_STRIP_MS = 6000;

/**
 * The strip of a notification that arrives while the app is open: its text, then an eye
 * button when there is something to open, then a close button.
 */
export async function mostraStripNotifica(
  toastCtrl: ToastLoader,
  testo: unknown,
  apri?: () => void,
): Promise<void> {
  const buttons = [
    ...(apri
      ? [
          {
            icon: namedIcon('eye'),
            side: 'end' as const,
            htmlAttributes: { 'aria-label': 'Apri' },
            handler: () => {
              apri();
            },
          },
        ]
      : []),
    {
      icon: namedIcon('close'),
      side: 'end' as const,
      role: 'cancel',
      htmlAttributes: { 'aria-label': 'Chiudi' },
    },
  ];
  const toast = await toastCtrl.create({
    message: typeof testo === 'string' ? testo : '',
    position: 'top',
    duration: DURATA_STRIP_MS,
    cssClass: 'strip-notifica',
    buttons,
  });
  await toast.present();
}
