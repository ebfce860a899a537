/*
 * Exercises the bus on a fresh instance per test: delivery order, unsubscription, isolation of
 * failing handlers and the redraw of screens. Plain handlers write to a shared `log`, so one array
 * comparison shows both who was called and in what order. The redraw case mounts two small
 * components that differ only in their change detection and reads the text they render.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Directive,
  inject,
  OnDestroy,
  Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';

import { AppConfigService } from './app-config.service';
import { EventsService, MessaggiBus } from './events.service';

/** A screen that copies a count into its own field on the bus, as the list screens do. */
@Directive()
abstract class ContaEventi implements OnDestroy {
  conteggio = 0;
  /**
   * Adds 1 before its await and 10 after it, so the bus has to mark the view again once the
   * returned promise has settled, not just when the handler returns.
   */
  private readonly iscrizione = inject(EventsService).subscribe(async (m) => {
    if (m.caricato_eventi) {
      this.conteggio += 1;
      await Promise.resolve();
      this.conteggio += 10;
    }
  }, inject(ChangeDetectorRef));

  ngOnDestroy(): void {
    // The root bus outlives the screen and would keep calling this handler.
    this.iscrizione.unsubscribe();
  }
}

@Component({ selector: 'app-conta-default', template: '<p>{{ conteggio }}</p>' })
class ContaEventiDefault extends ContaEventi {}

/**
 * Writing a plain field does not make an OnPush view dirty, so its text changes only if the bus
 * calls `markForCheck`.
 */
@Component({
  selector: 'app-conta-onpush',
  template: '<p>{{ conteggio }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ContaEventiOnPush extends ContaEventi {}

describe('EventsService', () => {
  let bus: EventsService;
  let log: string[];

  beforeEach(() => {
    bus = TestBed.inject(EventsService);
    log = [];
  });

  afterEach(() => vi.restoreAllMocks());

  const record = (name: string) => (m: Partial<MessaggiBus>) =>
    log.push(`${name}:${Object.keys(m).join()}`);

  it('delivers inside publish, in order of subscription', () => {
    bus.subscribe(record('a'));
    bus.getObservable().subscribe(record('b'));
    bus.publish({ caricato_eventi: true });
    // Being last in the log proves that `publish` returned after both handlers had run.
    log.push('returned');
    expect(log).toEqual(['a:caricato_eventi', 'b:caricato_eventi', 'returned']);
  });

  it('replays nothing to a later subscriber and stops at unsubscribe', () => {
    const early = bus.subscribe(record('early'));
    bus.publish({ caricato_news: true });
    bus.subscribe(record('late'));
    early.unsubscribe();
    bus.publish({ caricato_feeds: true });
    expect(log).toEqual(['early:caricato_news', 'late:caricato_feeds']);
  });

  it('publishing with no subscriber does nothing', () => {
    expect(() => bus.publish({ caricato_config: true })).not.toThrow();
  });

  it('skips a subscriber that another one removes during the delivery', () => {
    // `second` is assigned by the time `publish` runs this handler. The bus loops over a copy of
    // its list, so the entry is still visited; its cleared `attiva` flag is what stops the call.
    bus.subscribe(() => second.unsubscribe());
    const second: Subscription = bus.subscribe(record('second'));
    bus.publish({ caricato_uffici: true });
    expect(log).toEqual([]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('broken screen');
      },
    ],
    [
      'rejects',
      async () => {
        throw new Error('broken async screen');
      },
    ],
  ])(
    'keeps delivering when a handler %s, without surfacing the failure',
    async (_name, failing) => {
      bus.subscribe(record('before'));
      bus.subscribe(failing);
      bus.subscribe(record('after'));
      expect(() => bus.publish({ notifica_tapped: true })).not.toThrow();
      // An error rethrown later would fail the run as an unhandled error.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log).toEqual(['before:notifica_tapped', 'after:notifica_tapped']);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('with MODE_DEBUG %s logs %i line for a failing handler', (debug, lines) => {
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The bus reads the flag at each failure, so setting it on the shared config now is early
    // enough.
    TestBed.inject(AppConfigService).MODE_DEBUG = debug;
    bus.subscribe(() => {
      throw new Error('broken screen');
    });
    bus.publish({ caricato_social: true });
    expect(console_).toHaveBeenCalledTimes(lines);
  });

  it.each<[string, Type<ContaEventi>]>([
    ['a default screen', ContaEventiDefault],
    ['an OnPush screen', ContaEventiOnPush],
  ])(
    'redraws %s that passed its view, after the handler and after its await',
    async (_name, screen) => {
      const fixture = TestBed.createComponent(screen);
      await fixture.whenStable();
      const testo = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
      expect(testo()).toBe('0');
      // Published from outside any template event, as a loader's answer is.
      bus.publish({ caricato_eventi: true });
      await fixture.whenStable();
      // 0 + 1 + 10: the text must include what was added after the await.
      expect(testo()).toBe('11');
    },
  );
});
