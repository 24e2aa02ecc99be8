import { type ReactNode, useEffect, useState } from 'react';
import type { KeyItem } from '../../models/keyItem';
import { pushPage, removePage, usePage } from '../../platform/navigation/navigator';
import { showSnack } from '../../platform/navigation/overlays';
import { useSection } from '../../platform/state/useSection';
import { LottieAnimation } from '../../ui/components/lottieAnimation';
import { Spinner } from '../../ui/components/spinner';
import { Icon } from '../../ui/icons/icon';
import { RED_CSS } from '../../ui/theme/colors';
import type { AddressResult } from '../location/addressResult';
import type { NearSchool } from './nearSchool';
import { nearSchoolList } from './nearSchoolApi';
import { NearSchoolCard } from './nearSchoolCard';
import { NearSchoolPaging } from './nearSchoolPaging';
import './nearSchoolPage.css';
import { writtenValue } from '../../models/writtenText';

interface Props {
  shiftDayKeys: readonly KeyItem[];
  home: AddressResult;
  grade: KeyItem;
}

const loadHourglass = () => import('../../assets/lottie/hourglass.json');

/** The list counts as scrolled to its end within this many pixels of it. */
const END_SLACK = 4;

/** The schools near the home that teach the grade; the page answers the chosen one. */
export function NearSchoolPage({ home, grade }: Props): ReactNode {
  const page = usePage();
  const [search, setSearch] = useState('');
  const [paging] = useState(
    () =>
      new NearSchoolPaging({
        fetchPage: (p, text) => nearSchoolList({ page: p, search: text, home, gradeId: grade.keyId }),
        isShown: () => page.isActive(),
        showAllLoaded: () => showSnack('تمام لیست بارگذاری شده است', 5000),
      }),
  );
  useSection(paging, '');

  useEffect(() => {
    paging.start();
  }, [paging]);

  const choose = (school: NearSchool) => {
    if (page.isCurrent()) removePage(page.key, school);
  };

  const empty = paging.schools.length === 0;
  return (
    <div className="near-school-page" dir="rtl">
      <header className="app-bar near-school-app-bar">
        <button
          type="button"
          className="icon-btn"
          aria-label="بازگشت"
          onClick={() => {
            if (page.isCurrent()) removePage(page.key);
          }}
        >
          <Icon name="backArrow" />
        </button>
        <h1 className="app-bar-title near-school-title">انتخاب مدرسه</h1>
        <span className="near-school-grade">{grade.title}</span>
      </header>
      <div className="card near-school-search">
        <input
          type="search"
          className="near-school-search-input"
          placeholder="جستجو"
          aria-label="جستجو"
          value={search}
          onChange={(e) => {
            setSearch(e.target.value);
            paging.searchChanged(e.target.value);
          }}
        />
        <Icon name="search" color="var(--text-muted)" />
      </div>
      {paging.firstLoad && (
        <div className="near-school-hourglass">
          <LottieAnimation load={loadHourglass} size={190} />
        </div>
      )}
      {!empty && (
        <section
          className="near-school-list"
          aria-label="مدرسه‌های نزدیک"
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK) paging.scrolledToEnd();
          }}
        >
          {paging.schools.map((school, i) => (
            <NearSchoolCard
              // Ids usually differ; the place keeps two equal ones apart.
              key={`${writtenValue(school._id)}-${i}`}
              school={school}
              home={home}
              onChoose={choose}
            />
          ))}
        </section>
      )}
      {paging.loading && (
        <div className="near-school-progress">
          <Spinner size={28} label="در حال دریافت مدرسه‌ها" />
        </div>
      )}
      {!paging.loading && empty && !paging.error && (
        <div className="near-school-notice">
          <Icon name="locationOff" size={100} color="var(--text-muted)" />
          <p className="near-school-notice-title">مدرسه‌ای در نزدیکی محل شما و با پایه تحصیلی شما پیدا نشد</p>
          <p className="near-school-notice-hint">
            محل آدرس یا پایه تحصیلی خود را چک کنید یا با پشتیبان تماس بگیرید
          </p>
        </div>
      )}
      {!paging.loading && empty && paging.error && (
        <div className="near-school-notice">
          <Icon name="locationOff" size={100} color={RED_CSS} />
          <p className="near-school-notice-title">در ارتباط با سرور با مشکلی مواجه شد!</p>
          <button type="button" className="btn-filled" onClick={() => paging.retry()}>
            تلاش مجدد
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Open the near-school page for the home and grade; it answers the chosen
 * school, or nothing when the parent went back.
 */
export function openNearSchoolPage(
  shiftDayKeys: readonly KeyItem[],
  home: AddressResult,
  grade: KeyItem,
): Promise<NearSchool | undefined> {
  return pushPage<NearSchool>(() => <NearSchoolPage shiftDayKeys={shiftDayKeys} home={home} grade={grade} />);
}
