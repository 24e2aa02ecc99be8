import { isJsonObject } from '../../models/decode';
import { checkResponseStrict } from '../../net/checks';
import { apiGet, apiRead, decodeAnswer } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { store } from '../../platform/keyValueStore';
import { openExternal } from '../../platform/linkLauncher';
import { settings } from '../../platform/settings';
import { valueOr } from '../../ui/answerOutcome';
import { withHttpsScheme } from '../../ui/links';
import { showWarningToast } from '../../ui/toasts';
import { APP_VERSION_CODE } from './appVersion';
import { decodeLoginCheckNames } from './loginCheckNames';
import { showUpdateDialog } from './updateDialog';
import { decodeVersionInfo } from './versionInfo';

async function openOrWarn(url: string): Promise<void> {
  if (url === '') {
    showWarningToast('لینک دانلود مستقیم در دسترس نیست');
    return;
  }
  if (!(await openExternal(url))) showWarningToast('متاسفانه مرورگر اجازه باز کردن لینک را نمی‌دهد');
}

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
      const choice = await showUpdateDialog(info);
      // A link without a scheme is opened over https, never plain http.
      if (choice === 'direct') await openOrWarn(withHttpsScheme(info.url));
      else if (choice === 'store') await openOrWarn(settings.appStorePage);
    }
    return true;
  }
}
