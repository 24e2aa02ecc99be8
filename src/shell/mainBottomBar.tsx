import type { ReactNode } from 'react';
import type { HomeController } from '../daily/home/homeController';
import { useSection } from '../platform/state/useSection';
import { rialText } from '../ui/format/formatPayAmount';
import { Icon, type IconName } from '../ui/icons/icon';
import './mainBottomBar.css';

interface TabSpec {
  label: string;
  icon: IconName;
}

/** The five tabs by index: home, student, service, finance, offers. */
export const MAIN_TABS: readonly TabSpec[] = [
  { label: 'خانه', icon: 'home' },
  { label: 'دانش‌آموز', icon: 'person' },
  { label: 'سرویس', icon: 'bus' },
  { label: 'مالی', icon: 'payments' },
  { label: 'تخفیف', icon: 'offerTag' },
];

function Dot({ selected }: { selected: boolean }): ReactNode {
  return (
    <span className="bottom-bar-indicator">
      <span className={selected ? 'bottom-bar-dot bottom-bar-dot-on' : 'bottom-bar-dot'} />
    </span>
  );
}

/** The offers item's mark: the parent's offer total in rials once there is one. */
function OffersBadge({ home, selected }: { home: HomeController; selected: boolean }): ReactNode {
  useSection(home, 'offers');
  if (home.offersState.view.offerTotal < 1) return <Dot selected={selected} />;
  return (
    <span className="bottom-bar-indicator">
      <span className="bottom-bar-offer-total">{rialText(home.offersState.view.offerTotal)}</span>
    </span>
  );
}

interface MainBottomBarProps {
  home: HomeController;
  onTap: (index: number) => void;
}

/** The floating, frosted bar that switches the tabs. */
export function MainBottomBar({ home, onTap }: MainBottomBarProps): ReactNode {
  return (
    <nav className="bottom-bar" aria-label="زبانه‌ها">
      {MAIN_TABS.map((tab, index) => {
        const selected = index === home.tabIndex;
        return (
          <button
            key={tab.label}
            type="button"
            className={selected ? 'bottom-bar-item bottom-bar-item-selected' : 'bottom-bar-item'}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <Icon name={tab.icon} size={23} outlined={!selected} />
            <span className="bottom-bar-label">{tab.label}</span>
            {index === 4 ? <OffersBadge home={home} selected={selected} /> : <Dot selected={selected} />}
          </button>
        );
      })}
    </nav>
  );
}
