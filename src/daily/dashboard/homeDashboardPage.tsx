import { type ReactNode, useEffect, useState } from 'react';
import { loadNews } from '../../offers/api/newsApi';
import { getRandomOffer } from '../../offers/api/offerApi';
import {
  NewsSection,
  QuickLinksSection,
  SuggestedOffersSection,
} from '../../offers/dashboard/dashboardSections';
import { isRegistered, tryFind, useController } from '../../platform/controllers';
import { detached } from '../../ui/detached';
import { Icon } from '../../ui/icon';
import { Spinner } from '../../ui/spinner';
import { usePageShowing } from '../../ui/useInSight';
import { failOnNull, usePageLoad } from '../../ui/usePageLoad';
import { useScreenWidth } from '../../ui/useScreenWidth';
import { useSection } from '../../ui/useSection';
import { HomeController } from '../home/homeController';
import { openAddStudent } from '../home/openAddStudent';
import { openNotice } from '../notices/notifications';
import { NoStudentCard } from './noStudentCard';
import { NoticeCarousel } from './noticeCarousel';
import { EASE_OUT_CUBIC, NoticePager, nextCarouselPage, noticeViewportFraction } from './noticePager';
import './homeDashboardPage.css';

const CAROUSEL_PERIOD_MS = 5000;
const CAROUSEL_TURN_MS = 420;

/**
 * One tick of the carousel: turn to the next notice when the pager is on
 * screen and the controller holds more than one notice; otherwise wait for the
 * next tick.
 */
export function onNoticeCarouselTick(pager: NoticePager): void {
  if (!pager.hasClients || !isRegistered(HomeController)) return;
  const home = tryFind(HomeController);
  const count = home?.notices.length ?? 0;
  if (count <= 1) return;
  const current = Math.round(pager.page ?? pager.initialPage);
  pager.animateToPage(nextCarouselPage(current, count), CAROUSEL_TURN_MS, EASE_OUT_CUBIC);
}

/** Starts the 5-second carousel timer; the returned function stops it. */
export function startNoticeCarousel(pager: NoticePager): () => void {
  const timer = setInterval(() => onNoticeCarouselTick(pager), CAROUSEL_PERIOD_MS);
  return () => clearInterval(timer);
}

function LoadState({ home }: { home: HomeController }): ReactNode {
  if (home.isBusy) {
    return (
      <div className="dashboard-loading" role="status">
        <Spinner size={80} color="var(--primary)" label="در حال انجام" />
        <span className="dashboard-loading-text">لطفاً کمی صبر کنید</span>
      </div>
    );
  }
  if (home.loadFailed) {
    return (
      <div className="dashboard-failed">
        <Icon name="syncProblem" size={100} className="dashboard-failed-icon" />
        <button type="button" className="btn-filled" onClick={() => home.retryLoadData()}>
          تلاش مجدد
        </button>
      </div>
    );
  }
  return null;
}

function NoticeSections({
  home,
  pager,
  wideScreen,
}: {
  home: HomeController;
  pager: NoticePager;
  wideScreen: boolean;
}) {
  useSection(home, 'notif');
  return (
    <>
      {home.notices.length > 0 && (
        <NoticeCarousel
          pager={pager}
          notices={home.notices}
          wideScreen={wideScreen}
          onOpen={(n) => {
            detached('openNotice', () => openNotice(n));
          }}
        />
      )}
      {/* After a failed load the list is empty but unknown: saying no student is registered would be wrong. */}
      {home.students.length === 0 && !home.isBusy && !home.loadFailed && (
        <NoStudentCard
          onAdd={() => {
            detached('openAddStudent', () => openAddStudent(home));
          }}
        />
      )}
    </>
  );
}

/** "مشاهده همه" and the suggested offers lead to the offers tab, while there is a home to switch. */
export function openOffersTab(): void {
  tryFind(HomeController)?.setTab(4);
}

/** The home tab: the load state, the notices, the invitation to add a first student, then the content. */
export function HomeDashboardPage(): ReactNode {
  const home = useController(HomeController);
  const screenWidth = useScreenWidth();
  const news = usePageLoad(failOnNull(loadNews));
  const suggestedOffers = usePageLoad(failOnNull(getRandomOffer));
  const [pager] = useState(() => new NoticePager(noticeViewportFraction(screenWidth)));
  // The carousel turns only while the parent can see it: not under another page, not with the app away.
  const showing = usePageShowing();
  useEffect(() => (showing ? startNoticeCarousel(pager) : undefined), [pager, showing]);
  useEffect(() => () => pager.dispose(), [pager]);
  return (
    <div className="home-dashboard" dir="rtl">
      <div className="home-dashboard-top-space" />
      <LoadState home={home} />
      <NoticeSections home={home} pager={pager} wideScreen={screenWidth > 700} />
      <QuickLinksSection screenWidth={screenWidth} />
      <NewsSection request={news.result} onRetry={() => void news.reload()} screenWidth={screenWidth} />
      <SuggestedOffersSection
        request={suggestedOffers.result}
        onRetry={() => void suggestedOffers.reload()}
        onOpenOffers={openOffersTab}
        screenWidth={screenWidth}
      />
      <div className="home-dashboard-bottom-space" />
    </div>
  );
}
