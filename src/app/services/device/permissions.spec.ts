/*
 * Runs the permission and camera services with the plugins' web code while a replaced InfoDevice
 * names the platform. The Android path can thus be followed in a browser, where the plugin
 * requests fail and become refusals.
 */
import { TestBed } from '@angular/core/testing';

import { CameraDevice } from './camera';
import { InfoDevice } from './info';
import { PermissionsDevice } from './permissions';

/** The browser of the tests is the web platform: each plugin answers with its web code. */
describe('plugins loaded on first use', () => {
  // Call it before the first inject of a test; TestBed takes no more providers once its injector
  // exists.
  const on = (platform: string) =>
    TestBed.configureTestingModule({
      providers: [{ provide: InfoDevice, useValue: { platform: () => platform } }],
    });

  it('asks each Android permission through its plugin; a plugin that cannot ask refuses', async () => {
    on('android');
    const outcomes = await TestBed.inject(PermissionsDevice).requestAndroid([
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.READ_PHONE_STATE',
    ]);
    // Keys lose the android.permission. prefix. READ_PHONE_STATE has no entry in the table of
    // askers, so it is unavailable rather than denied.
    expect(outcomes).toEqual({
      CAMERA: 'denied',
      READ_MEDIA_IMAGES: 'denied',
      ACCESS_FINE_LOCATION: 'denied',
      READ_PHONE_STATE: 'unavailable',
    });
  });

  it('asks nothing on other platforms', async () => {
    on('ios');
    expect(await TestBed.inject(PermissionsDevice).requestAndroid(['CAMERA'])).toEqual({});
  });

  it('reads the camera permission where the browser cannot tell it: it asks when the camera opens', async () => {
    on('web');
    expect(await TestBed.inject(CameraDevice).checkPermissions()).toEqual({
      camera: 'granted',
      photos: 'granted',
    });
  });
});
