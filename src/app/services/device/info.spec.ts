/*
 * Checks that without a native shell InfoDevice falls back to null and empty text instead of
 * calling the App plugin.
 */
import { TestBed } from '@angular/core/testing';

import { InfoDevice } from './info';

describe('InfoDevice on the web', () => {
  it('reports no app details and no version: there is no native shell to ask', async () => {
    const info = TestBed.inject(InfoDevice);
    expect([await info.appInfo(), await info.appVersion(), info.isNative()]).toEqual([
      null,
      '',
      false,
    ]);
  });
});
