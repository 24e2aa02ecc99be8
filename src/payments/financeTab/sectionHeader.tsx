import type { ReactNode } from 'react';
import { Icon, type IconName } from '../../ui/icons/icon';

/** A card's heading: the icon in the primary blue, the title filling the row, then what trails it. */
export function SectionHeader({
  icon,
  title,
  trailing,
}: {
  icon: IconName;
  title: string;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <div className="fin-section-header">
      <Icon name={icon} size={22} className="fin-section-icon" />
      <h3 className="fin-section-title">{title}</h3>
      {trailing}
    </div>
  );
}
