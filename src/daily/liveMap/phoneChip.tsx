import type { ReactNode } from 'react';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';

/** A phone number the parent can select and copy, in Persian digits. */
export function PhoneChip({ phone }: { phone: string }): ReactNode {
  return (
    <span className="phone-chip" dir="ltr">
      <Icon name="phone" size={16} />
      <span className="phone-chip-number">{toPersianDigits(phone)}</span>
    </span>
  );
}
