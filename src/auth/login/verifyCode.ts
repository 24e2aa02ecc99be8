import { store } from '../../platform/device/keyValueStore';
import { codeCheck } from './codeCheck';

/**
 * Where a code leads: the main page, or the name step for a parent the server
 * does not know by name; "refused" for a code the server turned down, "failed"
 * when it could not be checked (the parent may well have typed it right).
 */
export type SignInOutcome = 'home' | 'name' | 'refused' | 'failed';

/**
 * Confirm the code and keep what the sign-in gives. The token and phone are
 * kept even when the name is still missing, so leaving the name step does not
 * undo the sign-in.
 */
export async function verifyCode(phone: string, code: string): Promise<SignInOutcome> {
  const checked = await codeCheck(phone, code);
  if (!checked.ok) return checked.failure;
  const { answer } = checked;
  void store.write('token', answer.token);
  void store.write('phone', phone);
  if (answer.name === '') return 'name';
  void store.write('name', answer.name);
  void store.write('lastName', answer.lastName);
  return 'home';
}
