import type { ReactNode } from 'react';
import { MapIcon, type MapIconName } from './mapIcons';

/** A small chip over the map: an icon in the given colour and one line of text. */
export function StatusChip({
  icon,
  text,
  color,
}: {
  icon: MapIconName;
  text: string;
  color: string;
}): ReactNode {
  return (
    <span className="status-chip" role="status">
      <MapIcon name={icon} size={18} color={color} />
      <span className="status-chip-text">{text}</span>
    </span>
  );
}
