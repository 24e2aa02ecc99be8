import { isJsonObject } from '../../models/decode';
import { checkResponseStrict } from '../../net/checks';
import { apiGet, apiRead, decodeAnswer } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { store } from '../../platform/device/keyValueStore';
import { valueOr } from '../../ui/feedback/answerOutcome';
import { APP_VERSION_CODE } from './appVersion';
import { decodeLoginCheckNames } from './loginCheckNames';
import { decodeVersionInfo } from './versionInfo';

/** The two start-up checks of the splash; holds nothing, a new one is made for each call. */
export class StartupApi {
  /** True when the stored token is accepted; a 401 sends the parent to sign-in. */
  async userCheckLogin(): Promise<boolean> {
    const read = await apiRead('apiUserCheckLogin', 'api/user/UserCheckLogin', {
      timeoutMs: 25_000,
      query: { isParent: 'yes' },
      logStyle: 'alt',
      signOutOn401: true,
      judge: 'strict',
      decode: decodeLoginCheckNames,
    });
    const names = valueOr(read, null);
    if (!names) return false;
    void store.write('name', names.name);
    void store.write('lastName', names.lastName);
    return true;
  }

  /**
   * True when the version answer was read (after the update dialog, if a newer
   * version was offered), false when the check failed, null on 401. Sent
   * without the token.
   */
  async getVersion(): Promise<boolean | null> {
    const res = await apiGet('getInfoApp', 'api/software/GetVersion', {
      timeoutMs: 35_000,
      query: { type: '1' },
      token: false,
      logStyle: 'alt',
    });
    if (res.status === 401) return null;
    if (!checkResponseStrict(res)) return false;
    if (!isJsonObject(res.body) || res.body.data === undefined || res.body.data === null) return false;
    const info = valueOr(decodeAnswer('getInfoApp', res.body.data, decodeVersionInfo), null);
    if (!info) return false;
    debugLog(`thisVersion =${APP_VERSION_CODE}`);
    debugLog(`lastVersionCode =${info.versionCode}`);
    if (info.versionCode > APP_VERSION_CODE) {
      // Seldom needed, so its code comes only when a newer version is offered.
      try {
        const { offerUpdate } = await import('./offerUpdate');
        await offerUpdate(info);
      } catch (err) {
        debugLog('update dialog failed', err instanceof Error ? err.message : String(err));
      }
    }
    return true;
  }
}
