import type { ReactNode } from 'react';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon, type IconName } from '../../ui/icons/icon';

/** A labelled value in a soft tile, its icon on a square tinted with the tile's colour. */
export function InfoTile({
  icon,
  label,
  value,
  color,
}: {
  icon: IconName;
  label: string;
  value: string;
  color: string;
}): ReactNode {
  return (
    <div className="info-tile">
      <span
        className="info-tile-icon"
        style={{ color, background: `color-mix(in srgb, ${color} 14%, transparent)` }}
      >
        <Icon name={icon} size={20} />
      </span>
      <span className="info-tile-texts">
        <span className="info-tile-label">{label}</span>
        <span className="info-tile-value">{toPersianDigits(value)}</span>
      </span>
    </div>
  );
}
