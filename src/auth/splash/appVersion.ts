import { settings } from '../../platform/settings';

/** The running version as the parent sees it; its code is settings.versionCode. */
export const APP_VERSION_NAME = '2.4.8';
export const APP_VERSION_CODE = settings.versionCode;
