import { toldToast } from '../../testing/toastRecorder';
import { RED } from '../../ui/theme/colors';

/** The toast of an answer whose data does not fit what the screen reads. */
export const UNFIT_ANSWER_TOAST = toldToast(
  'خطا در دریافت اطلاعات',
  'اطلاعات دریافتی از سرور معتبر نیست',
  RED,
);

/** The toast of a call the server refused with this status. */
export const refusedToast = (status: number) =>
  toldToast(`خطا ${status}`, 'در دریافت اطلاعات خطایی رخ داده اطلاعات خود را چک کنید', RED);

/** The toast of a call the server could not handle (503). */
export const BUSY_SERVER_TOAST = toldToast(
  'سرور در پرداش اطلاعات موفق نبود',
  'در حال حاضر سرور پاسخگو نیست ، کمی بعد امتحان کنید ممنون',
  RED,
);
