import { type ReactNode, useState } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import type { Agency, AgencyAgent } from '../../models/agency';
import { canPlaceCalls } from '../../platform/device/device';
import { showDialog } from '../../platform/navigation/overlays';
import { settings } from '../../platform/settings';
import { dialPhone } from '../../ui/feedback/links';
import { showWarningToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon } from '../../ui/icons/icon';
import { CardHeader, ServiceCard } from './serviceCard';
import './serviceCompanyCard.css';

export const COMPANY_TITLE = 'شرکت سرویس‌دهنده';

function CompanyLogo({ pic }: { pic: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (pic === '') {
    return (
      <span className="company-logo">
        <Icon name="village" size={30} />
      </span>
    );
  }
  return (
    <span className="company-logo">
      {failed ? (
        <Icon name="company" size={30} />
      ) : (
        <img src={`${settings.mainServer}${pic}?width=128`} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

function AgentChip({ agent }: { agent: AgencyAgent }): ReactNode {
  return (
    <button type="button" className="company-agent-chip tap-area" onClick={() => void dialPhone(agent.phone)}>
      <Icon name="phone" size={16} />
      <span className="company-agent-name">{agent.fullName}</span>
      <span className="company-agent-phone" dir="ltr">
        {toPersianDigits(agent.phone)}
      </span>
    </button>
  );
}

/** The dialog's call button: dial where the phone can, otherwise say the number must be copied. */
export function callAgencyFromDialog(agency: Agency, canCall: boolean): void {
  if (canCall) void dialPhone(agency.tel);
  else showWarningToast('سیستم شما از قادر به دریافت شماره نیست آن را کپی و استفاده کنید');
}

/** The company's phone, address and, when it no longer works, a notice saying so. */
export function showCompanyInfoDialog(hub: Pick<HomeHub, 'students'>, index: number): void {
  const agency = hub.students[index]?.agency;
  if (!agency) return;
  const canCall = canPlaceCalls();
  void showDialog<void>(
    (close) => (
      <div className="company-info-dialog" dir="rtl">
        <div className="dialog-title">{agency.name}</div>
        <div className="dialog-content">
          <div className="company-info-row">
            <span className="company-info-label">تلفن:</span>
            <span className="company-info-value company-info-selectable" dir="ltr">
              {toPersianDigits(agency.tel)}
            </span>
            <span className="company-info-space" />
            <button
              type="button"
              className="company-info-call"
              aria-label="تماس"
              onClick={() => callAgencyFromDialog(agency, canCall)}
            >
              <Icon name="phone" size={20} />
            </button>
          </div>
          <div className="company-info-label company-info-address-label">آدرس:</div>
          <div className="company-info-value">{agency.address}</div>
          {!agency.active && (
            <div className="company-info-inactive">متاسفانه شرکت سرویس‌دهنده شما غیرفعال شده است</div>
          )}
        </div>
        <div className="dialog-actions">
          <button type="button" className="btn-text" onClick={() => close()}>
            بستن
          </button>
        </div>
      </div>
    ),
    { label: agency.name },
  );
}

/** The selected student's service company: its state, phone, address and representatives. */
export function ServiceCompanyCard({ hub, agency }: { hub: HomeHub; agency: Agency }): ReactNode {
  return (
    <ServiceCard label={COMPANY_TITLE} className="service-company-card">
      <CardHeader
        icon="company"
        title={COMPANY_TITLE}
        trailing={
          <button
            type="button"
            className="company-info-button tap-area"
            aria-label="اطلاعات شرکت"
            // The student selected at the moment of the tap, whatever the card was built for.
            onClick={() => showCompanyInfoDialog(hub, hub.selectedIndex)}
          >
            <Icon name="infoOutline" size={18} />
          </button>
        }
      />
      <div className="company-box">
        <CompanyLogo pic={agency.pic} />
        <div className="company-texts">
          <div className="company-name-row">
            <span className="company-name">{agency.name}</span>
            <span className={`company-status ${agency.active ? 'company-active' : 'company-inactive'}`}>
              <span className="company-status-dot" />
              {agency.active ? 'فعال' : 'غیرفعال'}
            </span>
          </div>
          <button type="button" className="company-phone tap-area" onClick={() => void dialPhone(agency.tel)}>
            <span className="company-phone-icon">
              <Icon name="phone" size={14} />
            </span>
            <span className="company-phone-number" dir="ltr">
              {toPersianDigits(agency.tel)}
            </span>
          </button>
          <div className="company-address">
            <Icon name="location" size={16} />
            <span>{toPersianDigits(agency.address)}</span>
          </div>
        </div>
      </div>
      {agency.agents.length > 0 && (
        <>
          <div className="company-agents-title">
            <Icon name="group" size={18} />
            نمایندگان شرکت
          </div>
          <div className="company-agents">
            {agency.agents.map((agent, i) => (
              <AgentChip key={`${agent.phone}-${i}`} agent={agent} />
            ))}
          </div>
        </>
      )}
    </ServiceCard>
  );
}
