import { checkResponse } from '../../net/checks';
import { apiGet, apiPost } from '../../net/road';
import { showToast, showWarningToast } from '../../ui/feedback/toasts';
import { RED } from '../../ui/theme/colors';

export interface OtherStudentData {
  /** The student's `_id`, as it came. */
  id: unknown;
  phone: string;
  name: string;
  del: boolean;
  physicalCondition: number;
  physicalConditionDesc: string;
}

/**
 * Save an emergency number (added or, with `del`, removed) or the physical
 * condition of a student; true only when the server answered 200.
 */
export async function setOtherStudentData(data: OtherStudentData): Promise<boolean> {
  const body = {
    id: data.id,
    phone: data.phone,
    name: data.name,
    del: data.del,
    physicalCondition: data.physicalCondition,
    physicalConditionDesc: data.physicalConditionDesc,
  };
  const res = await apiPost('setOtherStudentData', 'api/student/SetOtherStudentData', body, {
    timeoutMs: 35_000,
    write: true,
  });
  if (res.status === 200) return true;
  if (res.status === undefined) {
    showToast('خطا در ارسال', 'لطفاً اینترنت خود را چک کنید و دوباره تلاش کنید.', RED);
  } else if (res.status === 404) {
    showWarningToast('دانش‌آموز نشد!');
  } else if (res.status === 500) {
    showWarningToast('ثبت اطلاعات با خطا مواجه شد');
  } else {
    showToast(
      'خطای سرور',
      'در دریافت اطلاعات خطایی رخ داده اینترنت خود را چک کنید و کمی بعد دوباره تلاش نمایید',
      RED,
    );
  }
  return false;
}

/** Turn the driver-start voice call on for a number, or off with an empty one. */
export async function setAvanakStudent(phone: string, id: string): Promise<boolean> {
  const res = await apiGet('setAvanakStudent', 'api/student/SetAvanakStudent', {
    timeoutMs: 30_000,
    query: { phone, id },
    write: true,
  });
  if (res.status === 404) {
    showWarningToast('در پیدا کردن اطلاعات پرداخت و یا دانش‌آموز با مشکل مواجه شد');
    return false;
  }
  if (res.status === 403) {
    showWarningToast('فعال کردن این مورد نیاز به پرداخت صورتحساب آن دارد');
    return false;
  }
  return checkResponse(res);
}

export interface StudentProfileUpdate {
  studentId: string;
  name: string;
  lastName: string;
  gradeId: number;
  nationalCode: string;
  parentReleation: string;
  isIranian: boolean;
  fatherName: string;
  /** ISO-8601 text of the day, or null without one. */
  birthDate: string | null;
}

const SAVE_FAILED = 'ذخیره اطلاعات با خطا مواجه شد.';

/** Save a student's identity, grade and birth date; true only when the server answered 200. */
export async function updateMyStudentProfile(update: StudentProfileUpdate): Promise<boolean> {
  const body = {
    studentId: update.studentId,
    name: update.name,
    lastName: update.lastName,
    gradeId: update.gradeId,
    nationalCode: update.nationalCode,
    parentReleation: update.parentReleation,
    isIranian: update.isIranian,
    fatherName: update.fatherName,
    birthDate: update.birthDate,
  };
  const res = await apiPost('updateMyStudentProfile', 'api/student/UpdateMyStudentProfile', body, {
    timeoutMs: 35_000,
    write: true,
  });
  if (res.status === 200) return true;
  if (res.status === 403) showWarningToast('امکان ویرایش این دانش‌آموز وجود ندارد.');
  else if (res.status === 404) showWarningToast('دانش‌آموز یا مقطع انتخاب‌شده پیدا نشد.');
  else showWarningToast(SAVE_FAILED);
  return false;
}
