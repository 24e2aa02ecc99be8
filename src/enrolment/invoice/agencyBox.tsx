import { type ReactNode, useState } from 'react';
import type { Agency } from '../../models/agency';
import { mainUrl } from '../../net/road';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';

function AgencyPicture({ pic }: { pic: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (pic === '') return <Icon name="village" size={64} color="grey" />;
  if (failed) return <Icon name="city" size={42} color="var(--text-muted)" />;
  return (
    <img
      className="agency-box-picture"
      src={`${mainUrl(pic)}?width=128`}
      width={42}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** The service company of the chosen school, framed. */
export function AgencyBox({ agency }: { agency: Agency }): ReactNode {
  return (
    <fieldset className="agency-box">
      <legend>شرکت سرویس‌دهنده</legend>
      <AgencyPicture pic={agency.pic} />
      <div className="agency-box-text">
        <strong className="agency-box-name">{agency.name}</strong>
        <span className="agency-box-tel">
          تلفن <span className="agency-box-selectable">{toPersianDigits(agency.tel)}</span>
        </span>
        <span className="agency-box-address">{toPersianDigits(agency.address)}</span>
        {!agency.active && <span className="agency-box-inactive">غیرفعال</span>}
      </div>
    </fieldset>
  );
}
