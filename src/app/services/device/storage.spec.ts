/*
 * Checks the key-value store in the browser, where the Preferences plugin keeps its values in
 * localStorage. The table covers what readJson makes of different stored texts, and the last test
 * follows plain and JSON values through writing, reading and removal.
 */
import { TestBed } from '@angular/core/testing';
import { StorageDevice } from './storage';

describe('StorageDevice', () => {
  let storage: StorageDevice;

  beforeEach(() => {
    // Values outlast a test, so a leftover key would spoil the case of the key never written.
    localStorage.clear();
    storage = TestBed.inject(StorageDevice);
  });

  // A null in stored means that nothing is written before the read.
  const reads: { behaviour: string; stored: string | null; value: unknown }[] = [
    { behaviour: 'a key never written reads as absent', stored: null, value: null },
    { behaviour: 'a JSON list reads as the list', stored: '["12","40"]', value: ['12', '40'] },
    { behaviour: 'the JSON text true reads as true', stored: 'true', value: true },
    {
      behaviour: 'a plain text that is not JSON reads as absent',
      stored: 'fcm-token-abc',
      value: null,
    },
    { behaviour: 'a cut-off JSON text reads as absent', stored: '{"nome": "Ma', value: null },
    { behaviour: 'an empty text reads as absent', stored: '', value: null },
  ];

  it.each(reads)('$behaviour', async ({ stored, value }) => {
    if (stored !== null) {
      // Uses set, not writeJson, which would quote the text and make even the broken samples valid
      // JSON.
      await storage.set('filtri_ritiri', stored);
    }
    expect(await storage.readJson('filtri_ritiri')).toEqual(value);
  });

  it('keeps texts as written and JSON values as JSON text', async () => {
    await storage.set('token', 'fcm-token-abc');
    await storage.writeJson('news_lette', [3, 7]);

    expect(await storage.get('token')).toBe('fcm-token-abc');
    expect(await storage.get('news_lette')).toBe('[3,7]');
    expect(await storage.readJson<number[]>('news_lette')).toEqual([3, 7]);

    await storage.remove('token');
    expect(await storage.get('token')).toBeNull();
  });
});
