import { toldToast } from '../../testing/toastRecorder';
import { RED } from '../../ui/theme/colors';

/** The toast of an answer whose data does not fit what the screen reads. */
export const UNFIT_ANSWER_TOAST = toldToast(
  'خطا در دریافت اطلاعات',
  'اطلاعات دریافتی از سرور معتبر نیست',
  RED,
);
