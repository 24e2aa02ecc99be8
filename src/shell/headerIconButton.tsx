import type { ReactNode } from 'react';
import { toPersianDigits } from '../ui/format/digits';
import { Icon, type IconName } from '../ui/icons/icon';

interface HeaderIconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** A red badge with the count shows while it is above 0. */
  count?: number;
}

/** A round button of the home header, in the theme's floating-control colours. */
export function HeaderIconButton({ icon, label, onPress, count }: HeaderIconButtonProps): ReactNode {
  const shown = count !== undefined && count > 0;
  return (
    <button type="button" className="header-icon-btn tap-area" aria-label={label} onClick={onPress}>
      <Icon name={icon} size={22} />
      {shown && (
        <span className="header-icon-badge" data-testid="header-badge">
          {toPersianDigits(String(count))}
        </span>
      )}
    </button>
  );
}
