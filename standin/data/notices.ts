import { AGENCY_IDS } from './agencies';
import { tehranInstant } from './clock';
import { RETURNING_PARENT_PHONE } from './parents';
import { SCHOOL_IDS } from './schools';
import type { NoticeRecord } from './types';

export const NOTICE_IDS = {
  schoolClosed: '657000000000000000000001',
  departureTime: '657000000000000000000002',
  attendance: '657000000000000000000003',
  insuranceOffer: '657000000000000000000004',
  otherSchool: '657000000000000000000005',
} as const;

function notice(
  fields: Partial<NoticeRecord> & Pick<NoticeRecord, '_id' | 'type' | 'title' | 'text' | 'createdAt'>,
): NoticeRecord {
  return {
    role: 'parent',
    pic: '',
    link: '',
    spacialCheck: '',
    agencyId: '',
    schoolIDs: [],
    studentCodes: [],
    confirmState: 1,
    rejectReason: '',
    seenBy: [],
    ...fields,
  };
}

export function demoNotices(now: Date): NoticeRecord[] {
  return [
    notice({
      _id: NOTICE_IDS.schoolClosed,
      type: 'warning',
      title: 'تعطیلی مدرسه',
      text: 'به دلیل آلودگی هوا، مدرسه فردا تعطیل است و سرویس حرکت نمی‌کند.',
      schoolIDs: [SCHOOL_IDS.farzanegan],
      createdAt: tehranInstant(now, 0, 7, 15),
    }),
    notice({
      _id: NOTICE_IDS.departureTime,
      type: 'msg',
      title: 'تغییر ساعت حرکت سرویس',
      text: 'از شنبه سرویس صبح ساعت ۶:۴۵ از مقابل منزل حرکت می‌کند.',
      pic: 'uploads/notif/departure.png',
      agencyId: AGENCY_IDS.ayandeh,
      createdAt: tehranInstant(now, -1, 18, 0),
    }),
    notice({
      _id: NOTICE_IDS.attendance,
      type: 'msg',
      title: 'گزارش حضور',
      text: 'سارا امروز ساعت ۷:۱۰ سوار سرویس شد.',
      studentCodes: ['140301'],
      createdAt: tehranInstant(now, -2, 7, 10),
      seenBy: [RETURNING_PARENT_PHONE],
    }),
    notice({
      _id: NOTICE_IDS.insuranceOffer,
      type: 'ads',
      title: 'تخفیف ویژه بیمه تکمیلی',
      text: 'اعضای باشگاه مشتریان Zelmo تا پایان ماه از ۲۰ درصد تخفیف بیمه بهره‌مند می‌شوند.',
      pic: 'uploads/notif/insurance.png',
      link: 'zelmo.example/club.html',
      createdAt: tehranInstant(now, -3, 12, 0),
    }),
    notice({
      _id: NOTICE_IDS.otherSchool,
      type: 'warning',
      title: 'اردوی دانش‌آموزی',
      text: 'اردوی دبستان حافظ روز پنجشنبه برگزار می‌شود.',
      schoolIDs: [SCHOOL_IDS.hafez],
      createdAt: tehranInstant(now, -1, 9, 0),
    }),
  ];
}
