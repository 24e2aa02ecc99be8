import type { VersionRecord } from './types';

export function demoVersion(): VersionRecord {
  // Equal to the app's own version code, so no update prompt appears unless a test raises it.
  return {
    versionCode: 148,
    versionName: '2.4.8',
    url: 'zelmo.example/download/zelmo-parents.apk',
    changeDesc: 'بهبود پایداری و رفع اشکالات جزئی',
  };
}
