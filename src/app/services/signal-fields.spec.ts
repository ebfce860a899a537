/*
 * Checks that fields turned into signals still act as plain fields and that assigning them redraws
 * a template. The first test uses a bare record; the others mount an OnPush component, assign
 * fields of the injected stores from outside it, and wait for the fixture to settle before reading
 * the text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppConfigService } from './app-config.service';
import { DataService } from './data.service';
import { signalFields } from './signal-fields';

@Component({
  template: '<p>{{ ds.EVENTI.length }} {{ config.SEZIONI.length }} {{ ds.caricatoUffici }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LeggeStore {
  readonly ds = inject(DataService);
  readonly config = inject(AppConfigService);
}

describe('signalFields', () => {
  it('keeps the fields readable and writable by their names, with their first values', () => {
    const record = { lista: [1], flag: false, altro: 'x' };
    signalFields(record, ['lista', 'flag']);
    expect(record.lista).toEqual([1]);
    record.flag = true;
    // Spreading copies own enumerable properties only, so this fails if the accessors are defined
    // without `enumerable`. `altro` was not named and stays an ordinary field.
    expect({ ...record }).toEqual({ lista: [1], flag: true, altro: 'x' });
  });

  it('redraws a template reading the store when a loader replaces a list or sets a flag', async () => {
    const fixture = TestBed.createComponent(LeggeStore);
    await fixture.whenStable();
    // A function, so that the text is read again after each redraw.
    const testo = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(testo()).toBe('0 0 false');

    const ds = TestBed.inject(DataService);
    ds.EVENTI = [{ id: 1 }, { id: 2 }] as DataService['EVENTI'];
    ds.caricatoUffici = true;
    TestBed.inject(AppConfigService).SEZIONI = [{ nome: 'Eventi' }] as AppConfigService['SEZIONI'];
    await fixture.whenStable();
    expect(testo()).toBe('2 1 true');
  });

  it('redraws after the same list is assigned again once filled in place', async () => {
    const fixture = TestBed.createComponent(LeggeStore);
    await fixture.whenStable();
    const ds = TestBed.inject(DataService);
    const eventi = ds.EVENTI;
    // Changing the array in place tells no signal anything; only the assignment on the next line
    // does.
    eventi.push({ id: 3 } as DataService['EVENTI'][number]);
    // The reference is the same as before. Signals compare with `Object.is` by default and would
    // drop it, leaving '0 0 false'; the `equal` that returns false lets it through.
    ds.EVENTI = eventi;
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('1 0 false');
  });
});
