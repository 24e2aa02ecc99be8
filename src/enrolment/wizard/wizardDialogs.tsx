import { showNoticeDialog } from '../../ui/components/noticeDialog';

/** The server already holds a student of that name for this parent. */
export function showDuplicateStudentDialog(): Promise<unknown> {
  return showNoticeDialog('دانش‌آموز تکراری', 'این دانش‌آموز قبلاً برای شما ثبت شده است');
}
