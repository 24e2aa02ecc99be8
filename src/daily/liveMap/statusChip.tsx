import type { ReactNode } from 'react';
import { Icon, type IconName } from '../../ui/icons/icon';

/** A small chip over the map: an icon in the given colour and one line of text. */
export function StatusChip({
  icon,
  text,
  color,
}: {
  icon: IconName;
  text: string;
  color: string;
}): ReactNode {
  return (
    <span className="status-chip" role="status">
      <Icon name={icon} size={18} color={color} />
      <span className="status-chip-text">{text}</span>
    </span>
  );
}
