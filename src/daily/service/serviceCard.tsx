import type { ReactNode } from 'react';
import { Icon, type IconName } from '../../ui/icons/icon';
import { toneStyle } from '../../ui/theme/tone';
import './serviceCard.css';

/** The frame of every card of the service tab. */
export function ServiceCard({
  label,
  className,
  children,
}: {
  /** The card's name for screen readers; its header title as a rule. */
  label: string;
  className?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <section className={`service-card${className ? ` ${className}` : ''}`} aria-label={label}>
      {children}
    </section>
  );
}

/** A card's header: its icon, its title taking the free width, and an optional control at the end. */
export function CardHeader({
  icon,
  title,
  trailing,
}: {
  icon: IconName;
  title: string;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <div className="service-card-header">
      <Icon name={icon} size={21} className="service-card-header-icon" />
      <h3 className="service-card-title">{title}</h3>
      {trailing}
    </div>
  );
}

/** A small label on a light tint of its colour. */
export function ServiceStateChip({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="service-state-chip tone" style={toneStyle(color)}>
      {text}
    </span>
  );
}

/** A tinted box with an icon, a bold title and a line of text. */
export function ServiceInfoBox({
  color,
  icon,
  title,
  text,
}: {
  color: string;
  icon: IconName;
  title: string;
  text: ReactNode;
}): ReactNode {
  return (
    <div className="service-info-box" style={toneStyle(color)}>
      <Icon name={icon} size={20} className="service-info-box-icon tone" />
      <div className="service-info-box-texts">
        <div className="service-info-box-title tone">{title}</div>
        <div className="service-info-box-text">{text}</div>
      </div>
    </div>
  );
}
