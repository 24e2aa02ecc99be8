import { type ReactNode, useEffect, useState } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { MainTab } from '../../hub/mainTab';
import { loadNews } from '../../offers/api/newsApi';
import { getRandomOffer } from '../../offers/api/offerApi';
import {
  NewsSection,
  QuickLinksSection,
  SuggestedOffersSection,
} from '../../offers/dashboard/dashboardSections';
import { useSection } from '../../platform/state/useSection';
import { detached } from '../../platform/work/detached';
import { Spinner } from '../../ui/components/spinner';
import { usePageShowing } from '../../ui/hooks/useInSight';
import { failOnNull, usePageLoad } from '../../ui/hooks/usePageLoad';
import { useScreenWidth } from '../../ui/hooks/useScreenWidth';
import { Icon } from '../../ui/icons/icon';
import { openAddStudent } from '../home/openAddStudent';
import type { NoticesState } from '../notices/noticesState';
import { openNotice } from '../notices/notifications';
import { NoStudentCard } from './noStudentCard';
import { NoticeCarousel } from './noticeCarousel';
import { EASE_OUT_CUBIC, NoticePager, nextCarouselPage, noticeViewportFraction } from './noticePager';
import './homeDashboardPage.css';

const CAROUSEL_PERIOD_MS = 5000;
const CAROUSEL_TURN_MS = 420;

/**
 * One tick of the carousel: turn to the next notice when the pager is on
 * screen and the hub, still there, holds more than one notice; otherwise
 * wait for the next tick.
 */
export function onNoticeCarouselTick(
  pager: NoticePager,
  hub: Pick<HomeHub, 'closed'>,
  notices: NoticesState,
): void {
  if (!pager.hasClients || hub.closed) return;
  const count = notices.view.notices.length;
  if (count <= 1) return;
  const current = Math.round(pager.page ?? pager.initialPage);
  pager.animateToPage(nextCarouselPage(current, count), CAROUSEL_TURN_MS, EASE_OUT_CUBIC);
}

/** Starts the 5-second carousel timer; the returned function stops it. */
export function startNoticeCarousel(
  pager: NoticePager,
  hub: Pick<HomeHub, 'closed'>,
  notices: NoticesState,
): () => void {
  const timer = setInterval(() => onNoticeCarouselTick(pager, hub, notices), CAROUSEL_PERIOD_MS);
  return () => clearInterval(timer);
}

function LoadState({ hub }: { hub: HomeHub }): ReactNode {
  if (hub.isBusy) {
    return (
      <div className="dashboard-loading" role="status">
        <Spinner size={80} color="var(--primary)" label="در حال انجام" />
        <span className="dashboard-loading-text">لطفاً کمی صبر کنید</span>
      </div>
    );
  }
  if (hub.loadFailed) {
    return (
      <div className="dashboard-failed">
        <Icon name="syncProblem" size={100} className="dashboard-failed-icon" />
        <button type="button" className="btn-filled" onClick={() => hub.retryLoadData()}>
          تلاش مجدد
        </button>
      </div>
    );
  }
  return null;
}

function NoticeSections({
  hub,
  notices,
  pager,
  wideScreen,
}: DashboardProps & {
  pager: NoticePager;
  wideScreen: boolean;
}) {
  useSection(hub, 'notif');
  const shown = notices.view.notices;
  return (
    <>
      {shown.length > 0 && (
        <NoticeCarousel
          pager={pager}
          notices={shown}
          wideScreen={wideScreen}
          onOpen={(n) => {
            detached('openNotice', () => openNotice(n));
          }}
        />
      )}
      {/* After a failed load the list is empty but unknown: saying no student is registered would be wrong. */}
      {hub.students.length === 0 && !hub.isBusy && !hub.loadFailed && (
        <NoStudentCard
          onAdd={() => {
            detached('openAddStudent', () => openAddStudent(hub));
          }}
        />
      )}
    </>
  );
}

/** "مشاهده همه" and the suggested offers lead to the offers tab, while the home is still there. */
export function openOffersTab(hub: Pick<HomeHub, 'closed' | 'setTab'>): void {
  if (!hub.closed) hub.setTab(MainTab.offers);
}

/** What the home tab is given: the hub and the notices' part. */
export interface DashboardProps {
  hub: HomeHub;
  notices: NoticesState;
}

/** The home tab: the load state, the notices, the invitation to add a first student, then the content. */
export function HomeDashboardPage({ hub, notices }: DashboardProps): ReactNode {
  useSection(hub, '');
  const screenWidth = useScreenWidth();
  const news = usePageLoad(failOnNull(loadNews));
  const suggestedOffers = usePageLoad(failOnNull(getRandomOffer));
  const [pager] = useState(() => new NoticePager(noticeViewportFraction(screenWidth)));
  // The carousel turns only while the parent can see it: not under another page, not with the app away.
  const showing = usePageShowing();
  useEffect(
    () => (showing ? startNoticeCarousel(pager, hub, notices) : undefined),
    [pager, showing, hub, notices],
  );
  useEffect(() => () => pager.dispose(), [pager]);
  return (
    <div className="home-dashboard" dir="rtl">
      <div className="home-dashboard-top-space" />
      <LoadState hub={hub} />
      <NoticeSections hub={hub} notices={notices} pager={pager} wideScreen={screenWidth > 700} />
      <QuickLinksSection screenWidth={screenWidth} />
      <NewsSection request={news.result} onRetry={() => void news.reload()} screenWidth={screenWidth} />
      <SuggestedOffersSection
        request={suggestedOffers.result}
        onRetry={() => void suggestedOffers.reload()}
        onOpenOffers={() => openOffersTab(hub)}
        screenWidth={screenWidth}
      />
      <div className="home-dashboard-bottom-space" />
    </div>
  );
}
