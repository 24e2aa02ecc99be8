/**
 * The check digit of an Iranian national code. A code typed without its
 * leading zeros is judged as the ten-digit code it stands for. Ten equal
 * digits pass the check digit's sum but are no one's code ("0" padded is
 * "0000000000"), so they are refused.
 */
export function isValidNationalCode(code: string): boolean {
  if (code === '') return false;
  const padded = code.padStart(10, '0');
  if (!/^[0-9]{10}$/.test(padded)) return false;
  if (/^(\d)\1{9}$/.test(padded)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(padded[i]) * (10 - i);
  const r = sum % 11;
  const check = Number(padded[9]);
  return r < 2 ? check === r : check === 11 - r;
}
