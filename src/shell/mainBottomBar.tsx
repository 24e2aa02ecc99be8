/*
 * Draws the bottom bar from a fixed list of tabs and reports taps to its owner. Each item compares
 * its tab with the controller's current one to choose its look, and ends in a dot, or for offers
 * in a total once there is one. The bar changes no tab itself: a tap goes out through onTap, and
 * the new selection shows when the owner draws the bar again.
 */
import type { ReactNode } from 'react';
import type { HomeController } from '../daily/home/homeController';
import { MainTab, type MainTabIndex } from '../hub/mainTab';
import { useSection } from '../platform/state/useSection';
import { rialText } from '../ui/format/formatPayAmount';
import { Icon, type IconName } from '../ui/icons/icon';
import './mainBottomBar.css';

interface TabOptions {
  tab: MainTabIndex;
  /**
   * Doubles as the React key of the item, so no two tabs may share a label.
   */
  label: string;
  icon: IconName;
}

/** The five tabs in the bar's order: home, student, service, finance, offers. */
export const MAIN_TABS: readonly TabOptions[] = [
  { tab: MainTab.home, label: 'خانه', icon: 'home' },
  { tab: MainTab.student, label: 'دانش‌آموز', icon: 'person' },
  { tab: MainTab.service, label: 'سرویس', icon: 'bus' },
  { tab: MainTab.finance, label: 'مالی', icon: 'payments' },
  { tab: MainTab.offers, label: 'تخفیف', icon: 'offerTag' },
];

/**
 * The outer span is the same one the offer total sits in; selection changes just the inner dot's
 * class.
 */
function Dot({ selected }: { selected: boolean }): ReactNode {
  return (
    <span className="bottom-bar-indicator">
      <span className={selected ? 'bottom-bar-dot bottom-bar-dot-on' : 'bottom-bar-dot'} />
    </span>
  );
}

/** The offers item's mark: the parent's offer total in rials once there is one. */
function OffersBadge({ home, selected }: { home: HomeController; selected: boolean }): ReactNode {
  // Stands before the early return because React needs the same hooks on each render. A change of
  // the offers section then redraws this mark without the whole bar.
  useSection(home, 'offers');
  // A total of 0 keeps the plain dot; 1234500 shows as ۱,۲۳۴,۵۰۰ ریال.
  if (home.offersState.view.offerTotal < 1) return <Dot selected={selected} />;
  return (
    <span className="bottom-bar-indicator">
      <span className="bottom-bar-offer-total">{rialText(home.offersState.view.offerTotal)}</span>
    </span>
  );
}

interface MainBottomBarProps {
  home: HomeController;
  /**
   * Also called for a tap on the tab already shown.
   */
  onTap: (tab: MainTabIndex) => void;
}

/** The floating, frosted bar that switches the tabs. */
export function MainBottomBar({ home, onTap }: MainBottomBarProps): ReactNode {
  return (
    <nav className="bottom-bar" aria-label="زبانه‌ها">
      {MAIN_TABS.map((tab) => {
        // Matched by the tab's own value, not by its place in the list, so the display order can
        // differ from the numbering.
        const selected = tab.tab === home.tabIndex;
        return (
          <button
            key={tab.label}
            type="button"
            className={selected ? 'bottom-bar-item bottom-bar-item-selected' : 'bottom-bar-item'}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(tab.tab)}
          >
            <Icon name={tab.icon} size={23} outlined={!selected} />
            <span className="bottom-bar-label">{tab.label}</span>
            {tab.tab === MainTab.offers ? (
              <OffersBadge home={home} selected={selected} />
            ) : (
              <Dot selected={selected} />
            )}
          </button>
        );
      })}
    </nav>
  );
}
