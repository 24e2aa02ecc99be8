import type { ReactNode } from 'react';
import type { ChangedDriver } from '../../models/changedDriver';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { PlateView } from '../service/plateView';
import { DriverAvatar } from './driverAvatar';
import { PhoneChip } from './phoneChip';

/** The leg a change is for: 0 is the way to school. */
export function changeLeg(time: number): string {
  return time === 0 ? 'رفت' : 'برگشت';
}

/** A driver who stands in for today's service on one leg. */
export function DriverChangeCard({
  change,
  onDial,
}: {
  change: ChangedDriver;
  onDial: (phone: string) => void;
}): ReactNode {
  return (
    <div className="driver-change-card">
      <div className="driver-change-head tone">
        <Icon name="swap" size={18} />
        <span>{`راننده مسیر ${changeLeg(change.time)} تغییر کرده است`}</span>
      </div>
      <div className="driver-card-row">
        <DriverAvatar path={change.driverPic} radius={22} />
        <span className="driver-card-names">
          <span className="driver-card-name">{change.driverName}</span>
          <span className="driver-card-car">{toPersianDigits(change.driverCar)}</span>
        </span>
        <button
          type="button"
          className="driver-card-call driver-card-call-change tap-area"
          aria-label="تماس با راننده جایگزین"
          title="تماس با راننده جایگزین"
          onClick={() => onDial(change.driverPhone)}
        >
          <Icon name="phone" size={20} />
        </button>
      </div>
      <div className="driver-card-extras">
        <PhoneChip phone={change.driverPhone} />
        <PlateView plate={change.driverCarPelak} />
      </div>
    </div>
  );
}
