import { memo, type ReactNode } from 'react';
import type { Service } from '../../models/service';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { PlateView } from '../service/plateView';
import { DriverAvatar } from './driverAvatar';
import { PhoneChip } from './phoneChip';

/** Stands in for the driver card while the service loads. */
export function DriverCardPlaceholder(): ReactNode {
  return (
    <div className="info-tile driver-card-placeholder">
      <Spinner size={20} />
      <span>در حال دریافت مشخصات راننده...</span>
    </div>
  );
}

/** The service's driver: photo, name, car, a call button, the phone and the plate. Drawn again only for another service. */
export const DriverCard = memo(function DriverCard({
  service,
  onDial,
}: {
  service: Service;
  onDial: (phone: string) => void;
}): ReactNode {
  return (
    <div className="driver-card">
      <div className="driver-card-row">
        <DriverAvatar path={service.driverPic} radius={24} />
        <span className="driver-card-names">
          <span className="driver-card-name">{service.driverName}</span>
          <span className="driver-card-car">{toPersianDigits(service.driverCar)}</span>
        </span>
        <button
          type="button"
          className="driver-card-call tap-area"
          aria-label="تماس با راننده"
          title="تماس با راننده"
          onClick={() => onDial(service.driverPhone)}
        >
          <Icon name="phone" size={20} />
        </button>
      </div>
      <div className="driver-card-extras">
        <PhoneChip phone={service.driverPhone} />
        <PlateView plate={service.driverCarPelak} />
      </div>
    </div>
  );
});
