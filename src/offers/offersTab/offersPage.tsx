import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FloatingBubbles } from '../../auth/login/floatingBubbles';
import { useController } from '../../platform/state/controllers';
import { detached } from '../../platform/work/detached';
import { Spinner } from '../../ui/components/spinner';
import { Icon } from '../../ui/icons/icon';
import { ThemeController } from '../../ui/theme/themeController';
import { showOfferDetailsSheet } from '../offerDetails/offerDetailsSheet';
import { GlassCard } from './glassCard';
import { OfferCard } from './offerCard';
import { OffersBackground } from './offersBackground';
import { OffersPageModel } from './offersPageModel';
import { StudentSwitcher } from './studentSwitcher';
import './offersPage.css';

/** Within this distance of the list's end the next page is asked for. */
export const NEAR_END_PX = 160;

/** The list is scrolled (or is too short to scroll) to within reach of its end. */
export function isNearEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END_PX;
}

function NoOffersView({ dark }: { dark: boolean }): ReactNode {
  return (
    <div className="offers-empty">
      <GlassCard
        tint={dark ? 'rgba(255,255,255,0.06)' : 'rgba(255,255,255,0.6)'}
        radius={22}
        className="offers-empty-panel"
      >
        <Icon name="ticket" size={74} color={dark ? '#FFE082' : '#2F65CA'} />
        <div className="offers-empty-text">در حال حاضر تخفیف فعالی ندارید!</div>
      </GlassCard>
    </div>
  );
}

/** The offers did not come: the parent is told so, with a way to ask again. */
function OffersFailedView({ dark, retry }: { dark: boolean; retry: () => void }): ReactNode {
  return (
    <div className="offers-empty">
      <GlassCard
        tint={dark ? 'rgba(255,255,255,0.06)' : 'rgba(255,255,255,0.6)'}
        radius={22}
        className="offers-empty-panel"
      >
        <div className="offers-empty-text">تخفیف‌ها دریافت نشد.</div>
        <button type="button" className="btn-filled" onClick={retry}>
          تلاش مجدد
        </button>
      </GlassCard>
    </div>
  );
}

/** The offers tab: each student's offers, page by page, over a soft moving background. */
export function OffersPage({ model: given }: { model?: OffersPageModel } = {}): ReactNode {
  const theme = useController(ThemeController);
  const dark = theme.isDark();
  const [model] = useState(() => given ?? new OffersPageModel());
  useSyncExternalStore(model.subscribe, model.snapshot);
  const page = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    model.revive();
    detached('loadMyOffers', () => model.loadMyOffers());
    return () => model.dispose();
  }, [model]);

  const askMoreWhenNearEnd = useCallback(
    (byParent = false) => {
      const el = list.current;
      if (el && isNearEnd(el)) detached('loadMoreOffers', () => model.loadMoreOffers(byParent));
    },
    [model],
  );

  // Set once the list is scrolled away from its end. After a failed page only
  // the parent's scroll back to the end asks again: a scroll the list makes by
  // itself at its end (its last row changing height) is not the parent asking.
  const leftTheEnd = useRef(false);
  const onListScroll = useCallback(() => {
    const el = list.current;
    if (!el) return;
    if (!isNearEnd(el)) {
      leftTheEnd.current = true;
      return;
    }
    const byParent = leftTheEnd.current;
    leftTheEnd.current = false;
    askMoreWhenNearEnd(byParent);
  }, [askMoreWhenNearEnd]);

  const offers = model.shownOffers;
  // A list too short to scroll never scrolls to its end: look again after every change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's length and the paging flags are what change its end
  useEffect(
    () => askMoreWhenNearEnd(),
    [askMoreWhenNearEnd, offers.length, model.isLoading, model.isLoadingMore, model.hasMore],
  );

  const selectStudent = (index: number) => {
    model.selectStudent(index);
    if (list.current) list.current.scrollTop = 0;
  };

  const openDetails = (index: number) => {
    detached('openOfferDetails', () =>
      model.openOfferDetails(index, (at, company) => showOfferDetailsSheet(model, at, company, dark)),
    );
  };

  const empty = model.studentOffers.length === 0 || offers.length === 0;
  return (
    <div ref={page} className={`offers-theme ${dark ? 'offers-dark' : 'offers-light'} offers-page`} dir="rtl">
      <OffersBackground isDark={dark} />
      <FloatingBubbles dark={dark} area={page} classPrefix="offers" />
      <div className="offers-column safe-top">
        {model.isLoading && (
          <div className="offers-progress" role="progressbar" aria-label="در حال بارگذاری" />
        )}
        {!model.isLoading && model.loadFailed ? (
          <OffersFailedView dark={dark} retry={() => void model.loadMyOffers()} />
        ) : !model.isLoading && !model.isOpeningDetails && empty ? (
          <NoOffersView dark={dark} />
        ) : (
          !model.isLoading && (
            <div ref={list} className="offers-list" onScroll={onListScroll}>
              {offers.map((offer, i) => (
                <OfferCard
                  key={`${model.entrance}-${i}`}
                  offer={offer}
                  index={i}
                  count={offers.length}
                  dark={dark}
                  isOpeningDetails={model.isOpeningDetails}
                  onOpen={openDetails}
                />
              ))}
              {model.isLoadingMore && (
                <div className="offers-more">
                  <Spinner size={36} color="#2F65CA" label="در حال بارگذاری" />
                </div>
              )}
              {model.pageFailed && !model.isLoadingMore && (
                <div className="offers-more offers-more-failed" role="status">
                  <span>تخفیف‌های بیشتر دریافت نشد.</span>
                  <button
                    type="button"
                    className="btn-text"
                    onClick={() => detached('loadMoreOffers', () => model.loadMoreOffers(true))}
                  >
                    تلاش مجدد
                  </button>
                </div>
              )}
            </div>
          )
        )}
      </div>
      {model.studentOffers.length > 1 && (
        <StudentSwitcher
          students={model.studentOffers}
          selected={model.selectedStudent}
          onSelect={selectStudent}
        />
      )}
    </div>
  );
}
