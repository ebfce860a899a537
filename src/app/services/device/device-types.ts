export type DevicePlatform = 'android' | 'ios' | 'web';

/** A permission as the app sees it; `limited` is a photo library opened only in part. */
export type DevicePermission = 'granted' | 'denied' | 'prompt' | 'limited';
