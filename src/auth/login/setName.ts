import { checkResponseStrict } from '../../net/checks';
import { apiPost } from '../../net/road';
import { debugLog } from '../../platform/debugLog';
import { store } from '../../platform/device/keyValueStore';
import { showWarningToast } from '../../ui/feedback/toasts';

/** The parent's further personal fields; each is sent only when given. */
export interface ParentFields {
  nationalCode?: string;
  hesab?: string;
  card?: string;
  shaba?: string;
  identityNo?: string;
  /** ISO-8601 text. */
  birthDate?: string;
}

const OPTIONAL_KEYS = ['nationalCode', 'hesab', 'card', 'shaba', 'identityNo', 'birthDate'] as const;

/**
 * Save the parent's name, and whatever further fields are given, on the
 * server. The texts go as they are: callers trim them and make their digits
 * Latin. True on success, after which the store holds the new name.
 */
export async function setName(name: string, lastName: string, fields: ParentFields = {}): Promise<boolean> {
  if (name.length <= 1) {
    debugLog('wrong name');
    showWarningToast('نام وارد شده کامل نیست!');
    return false;
  }
  if (lastName.length <= 1) {
    debugLog('wrong family');
    showWarningToast('نام خانوادگی  وارد شده کامل نیست!');
    return false;
  }
  const body: Record<string, string | boolean> = { name, lastName, isParent: true };
  for (const key of OPTIONAL_KEYS) {
    const value = fields[key];
    if (value !== undefined) body[key] = value;
  }
  const res = await apiPost('SetName', 'api/user/SetName', body, {
    timeoutMs: 30_000,
    write: true,
    // The answer may echo the parent's identity and bank numbers: only its shape is logged.
    logBody: 'shape',
  });
  if (!checkResponseStrict(res)) return false;
  void store.write('name', name);
  void store.write('lastName', lastName);
  return true;
}
