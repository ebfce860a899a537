import { ChangeDetectorRef, inject } from '@angular/core';

import { SegnoCalendario } from '../../components/calendario/calendario-grid';
import { FotoGalleria } from '../../models';
import { AppConfigService } from '../../services/app-config.service';

/** What a browser test may set before boot (`window.__lumoComponentDemo`) to show its own data. */
export interface ComponentDemo {
  calendario?: { tipo?: string; events?: SegnoCalendario[] };
  descrizioni?: (string | null | undefined)[];
  posizioni?: string[];
  foto?: FotoGalleria[];
  /** The viewer's start photo; absent or null opens it without one. */
  indice?: number | null;
}

type DemoWindow = Window & {
  __lumoComponentDemo?: ComponentDemo;
  __lumoComponents?: Record<string, Record<string, (...args: never[]) => unknown>>;
};

export function componentDemo(): ComponentDemo {
  return (window as DemoWindow).__lumoComponentDemo ?? {};
}

/**
 * Offers a screen's controls to the tests as `window.__lumoComponents[name]`; the screen is
 * redrawn after each call, as after a tap of its own.
 */
export function exposeControls(
  name: string,
  controls: Record<string, (...args: never[]) => unknown>,
): void {
  const vista = inject(ChangeDetectorRef);
  const win = window as DemoWindow;
  const wrapped = Object.fromEntries(
    Object.entries(controls).map(([key, run]) => [
      key,
      (...args: never[]) => {
        const esito = run(...args);
        vista.markForCheck();
        return esito;
      },
    ]),
  );
  win.__lumoComponents = { ...win.__lumoComponents, [name]: wrapped };
}

/** A picture of the demo backend. */
export function demoPicture(kind: string, name: string): string {
  return `${inject(AppConfigService).BASE_URL}/img/${kind}/${name}.png`;
}
