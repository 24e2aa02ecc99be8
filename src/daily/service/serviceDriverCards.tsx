import { type ReactNode, useState } from 'react';
import type { ChangedDriver } from '../../models/changedDriver';
import type { Service } from '../../models/service';
import { showDialog } from '../../platform/navigation/overlays';
import { settings } from '../../platform/settings';
import { dialPhone } from '../../ui/feedback/links';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { PlateView } from './plateView';
import { CardHeader, ServiceCard } from './serviceCard';
import './serviceDriverCards.css';

export const DRIVER_TITLE = 'مشخصات راننده';
export const TODAY_CHANGES_TITLE = 'تغییرات امروز سرویس';
const PHOTO_MENU_LABEL = 'تصویر راننده';

/** The leg a change concerns: 0 is the way to school, anything else the way home. */
export function changedLegText(time: number): string {
  return `راننده برای مسیر ${time === 0 ? 'رفت' : 'برگشت'} تغییر کرده است`;
}

function showFullPhoto(path: string): void {
  void showDialog<void>(
    () => (
      <div className="driver-photo-menu">
        <img src={`${settings.mainServer}${path}`} alt={PHOTO_MENU_LABEL} width={280} />
      </div>
    ),
    { label: PHOTO_MENU_LABEL },
  );
}

/** The driver's photo; a tap shows it large. Without a photo there is nothing to show. */
export function DriverPhotoButton({ path }: { path: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const hasPhoto = path !== '';
  return (
    <button
      type="button"
      className="driver-photo"
      title={PHOTO_MENU_LABEL}
      aria-label={PHOTO_MENU_LABEL}
      onClick={() => {
        if (hasPhoto) showFullPhoto(path);
      }}
    >
      {hasPhoto && !failed ? (
        <img src={`${settings.mainServer}${path}?width=160`} alt="" onError={() => setFailed(true)} />
      ) : (
        <Icon name="person" size={42} />
      )}
    </button>
  );
}

function DriverCallButton({ phone }: { phone: string }): ReactNode {
  return (
    <button type="button" className="btn-outlined driver-call" onClick={() => void dialPhone(phone)}>
      <Icon name="phone" size={20} color="#4CAF50" />
      <span className="driver-call-number" dir="ltr">
        {toPersianDigits(phone)}
      </span>
    </button>
  );
}

/** The driver and car of the selected student's service. */
export function ServiceDriverCard({ service }: { service: Service }): ReactNode {
  return (
    <ServiceCard label={DRIVER_TITLE} className="service-driver-card">
      <CardHeader icon="personPin" title={DRIVER_TITLE} />
      <div className="driver-row driver-row-main">
        <DriverPhotoButton path={service.driverPic} />
        <div className="driver-texts">
          <div className="driver-name">{service.driverName}</div>
          <div className="driver-car">{service.driverCar}</div>
          <PlateView plate={service.driverCarPelak} />
        </div>
      </div>
      <DriverCallButton phone={service.driverPhone} />
    </ServiceCard>
  );
}

function ChangedDriverRow({ change }: { change: ChangedDriver }): ReactNode {
  return (
    <div className="changed-driver">
      <div className="changed-driver-leg">{changedLegText(change.time)}</div>
      <div className="driver-row driver-row-changed">
        <DriverPhotoButton path={change.driverPic} />
        <div className="driver-texts">
          <div className="driver-name driver-name-small">{change.driverName}</div>
          <div className="driver-car">{change.driverCar}</div>
          <PlateView plate={change.driverCarPelak} />
        </div>
      </div>
      <DriverCallButton phone={change.driverPhone} />
    </div>
  );
}

/** The drivers who stand in for the usual one today, in the order the server gave them. */
export function TodayChangesCard({ changes }: { changes: readonly ChangedDriver[] }): ReactNode {
  return (
    <ServiceCard label={TODAY_CHANGES_TITLE} className="today-changes-card">
      <CardHeader icon="swap" title={TODAY_CHANGES_TITLE} />
      <div className="today-changes-list">
        {changes.map((change, i) => (
          // The records carry no id of their own; the list is replaced whole, never reordered.
          <ChangedDriverRow key={i} change={change} />
        ))}
      </div>
    </ServiceCard>
  );
}
