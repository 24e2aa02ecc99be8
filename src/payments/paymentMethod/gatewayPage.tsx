import type { ReactNode } from 'react';
import { Spinner } from '../../ui/components/spinner';
import { Icon } from '../../ui/icons/icon';
import { GatewayLogo } from './gatewayLogo';
import type { PaymentMethodModel } from './paymentMethodModel';

/** "درگاه بانک " and the gateway's name without its first "بانک". */
export function gatewayTitle(bankName: string): string {
  return `درگاه بانک ${bankName.replace('بانک', '').trim()}`;
}

function Trailing({ busy }: { busy: boolean }): ReactNode {
  return busy ? <Spinner size={24} label="در حال دریافت لینک پرداخت" /> : <Icon name="arrowLeft" size={16} />;
}

/** Page 0: the company's online gateways and, when offered, card-to-card. */
export function GatewayPage({ model }: { model: PaymentMethodModel }): ReactNode {
  const busy = model.requestingIndex !== -1;
  const tiles = model.onlineGates;
  const nothingToChoose = !model.isLoadingGates && tiles.length === 0 && !model.offersCardToCard;
  return (
    <div className="pm-page pm-gateways">
      {model.isLoadingGates && (
        <div className="pm-waiting">
          <Spinner size={32} label="در حال بارگذاری درگاه‌ها" />
        </div>
      )}
      <p className="pm-hint">درگاه مورد نظر را انتخاب نمایید</p>
      <div className="pm-list">
        {tiles.map(({ gate, index }) => (
          <button
            key={gate._id}
            type="button"
            className="card pm-tile"
            aria-disabled={busy}
            onClick={() => model.chooseGateway(index)}
          >
            <span className="pm-tile-leading">
              <GatewayLogo type={gate.type} logo={gate.logo} />
            </span>
            <span className="pm-tile-title">{gatewayTitle(gate.bankName)}</span>
            <Trailing busy={busy} />
          </button>
        ))}
        {model.offersCardToCard && (
          <>
            <div className="pm-or">یا</div>
            <button
              type="button"
              className="card pm-tile"
              aria-disabled={busy}
              onClick={() => model.chooseCardToCard()}
            >
              <span className="pm-tile-leading">
                <Icon name="bank" size={32} />
              </span>
              <span className="pm-tile-texts">
                <span className="pm-tile-title pm-card-title">واریز پول به شماره کارت شرکت</span>
                <span className="pm-tile-sub">کارت به کارت</span>
              </span>
              <Trailing busy={busy} />
            </button>
          </>
        )}
        {nothingToChoose && (
          <p className="pm-empty">پرداخت این مبلغ تنها از درگاه آنلاین ممکن است و درگاهی تعریف نشده است.</p>
        )}
      </div>
      <button type="button" className="btn-outlined pm-cancel" onClick={() => model.cancel()}>
        انصراف
      </button>
    </div>
  );
}
