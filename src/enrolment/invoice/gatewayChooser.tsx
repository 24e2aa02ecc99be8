import { type ReactNode, useState } from 'react';
import type { PayGate } from '../../models/payGate';
import { logoUrl } from '../../payments/paymentMethod/gatewayLogo';
import { showDialog } from '../../platform/navigation/overlays';
import { Icon } from '../../ui/icons/icon';

function GateLogo({ logo }: { logo: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (logo === '' || failed) return <Icon name="bank" size={32} color="var(--accent)" />;
  return (
    <img
      className="gateway-logo"
      src={logoUrl(logo)}
      alt=""
      width={32}
      height={32}
      onError={() => setFailed(true)}
    />
  );
}

function GatewayChooser({
  gates,
  close,
}: {
  gates: readonly PayGate[];
  close(type?: string): void;
}): ReactNode {
  return (
    <div className="gateway-chooser" dir="rtl">
      <h2 className="dialog-title" dir="ltr">
        Select Bank Account
      </h2>
      <div className="gateway-list">
        {gates.map((g) => (
          <button key={g._id} type="button" className="card gateway-card" onClick={() => close(g.type)}>
            <GateLogo logo={g.logo} />
            <span className="gateway-text">
              <strong>{g.bankName}</strong>
              <span className="gateway-sub">
                {g.type} • {g.card}
              </span>
            </span>
            <Icon name="arrowLeft" size={20} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Resolves with the chosen gateway's type, or nothing when the dialog was closed without a choice. */
export function showGatewayChooser(gates: readonly PayGate[]): Promise<string | undefined> {
  return showDialog<string>((close) => <GatewayChooser gates={gates} close={close} />, {
    label: 'Select Bank Account',
  });
}
