/** The app's version where the platform cannot tell it (the web); equal to package.json's. */
export const APP_VERSION = '1.0.0';
