import { type CSSProperties, type ReactNode, useRef } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { detached } from '../../platform/work/detached';
import { toPersianDigits } from '../../ui/format/digits';
import { rialText } from '../../ui/format/formatPayAmount';
import { useElementWidth } from '../../ui/hooks/useElementWidth';
import { Icon, type IconName } from '../../ui/icons/icon';
import { toneStyle } from '../../ui/theme/tone';
import type { FinanceState } from '../financeState';
import { openAccountStatement } from './financeNavigation';
import { accountBalance, COLORS, tilesPerRow } from './financeRules';
import { SectionHeader } from './sectionHeader';

/** The colour at a given opacity, for fills and borders. */
export function tint(color: string, alpha: number): string {
  const a = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${a}`;
}

function SummaryTile({
  color,
  icon,
  label,
  value,
}: {
  color: string;
  icon: IconName;
  label: string;
  value: string;
}): ReactNode {
  return (
    <div className="fin-tile" style={{ borderColor: tint(color, 0.3) }}>
      <span className="fin-tile-icon tone" style={{ ...toneStyle(color), background: tint(color, 0.12) }}>
        <Icon name={icon} size={22} />
      </span>
      <span className="fin-tile-text">
        <span className="fin-tile-label">{label}</span>
        <strong className="fin-tile-value tone" style={toneStyle(color)}>
          {value}
        </strong>
      </span>
    </div>
  );
}

export interface SummaryCounts {
  installments: number;
  paid: number;
  awaiting: number;
  visible: number;
}

/** The account in tiles: balance and status (unless the agency hides them), counts, fee and cheques. */
export function AccountSummary({
  hub,
  finance,
  hideBalance,
  counts,
}: {
  hub: Pick<HomeHub, 'selectedStudent'>;
  finance: FinanceState;
  hideBalance: boolean;
  counts: SummaryCounts;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const perRow = tilesPerRow(useElementWidth(box));
  const student = hub.selectedStudent();
  const balance = accountBalance(finance.view.pays);
  const tone = hideBalance ? COLORS.blue : balance.color;
  const style: CSSProperties = { background: tint(tone, 0.06), borderColor: tint(tone, 0.3) };
  const number = (n: number) => toPersianDigits(String(n));
  return (
    <section className="fin-card fin-summary" style={style} aria-label="خلاصه حساب">
      <SectionHeader
        icon="insights"
        title="خلاصه حساب"
        trailing={
          student?.agency ? (
            <button
              type="button"
              className="btn-text fin-small-btn"
              onClick={() => detached('openAccountStatement', () => openAccountStatement(hub))}
            >
              <Icon name="assessment" size={18} />
              گزارش حساب
            </button>
          ) : undefined
        }
      />
      <div ref={box} className={perRow === 2 ? 'fin-tiles fin-tiles-two' : 'fin-tiles'}>
        {!hideBalance && (
          <>
            <SummaryTile
              color={balance.color}
              icon="wallet"
              label="مانده حساب"
              value={rialText(balance.amount)}
            />
            <SummaryTile color={balance.color} icon="infoRounded" label="وضعیت" value={balance.text} />
          </>
        )}
        <SummaryTile
          color={COLORS.green}
          icon="checkCircle"
          label="پرداخت موفق"
          value={number(counts.paid)}
        />
        <SummaryTile
          color={COLORS.orange}
          icon="hourglass"
          label="در انتظار تأیید"
          value={number(counts.awaiting)}
        />
        {student?.agency?.showFirstCostToStudent && (
          <SummaryTile
            color={COLORS.teal}
            icon="bus"
            label="شهریه ماهیانه"
            value={rialText(student.serviceCost)}
          />
        )}
        <SummaryTile
          color={COLORS.blue}
          icon="list"
          label="موارد قابل مشاهده"
          value={number(counts.visible)}
        />
        {counts.installments > 0 && (
          <SummaryTile
            color={COLORS.steelBlue}
            icon="dateRange"
            label="اقساط"
            value={number(counts.installments)}
          />
        )}
        {finance.view.canPayCheque && (
          <SummaryTile color={COLORS.darkGreen} icon="chequeLine" label="ثبت چک" value="فعال" />
        )}
      </div>
    </section>
  );
}
