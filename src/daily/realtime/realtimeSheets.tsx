import { getStudentById } from '../../enrolment/students/studentApi';
import type { HomeHub } from '../../hub/homeHub';
import type { Student } from '../../models/student';
import { writtenValue } from '../../models/writtenText';
import { payloadText } from '../../net/payloadFields';
import type { RealtimePayload } from '../../net/realtimeTargets';
import { push } from '../../platform/navigation/navigator';
import { showBottomSheet } from '../../platform/navigation/overlays';
import { showWarningToast } from '../../ui/feedback/toasts';
import { toPersianDigits } from '../../ui/format/digits';
import { playAlarm } from './alarmPlayer';
import { eventServiceNum, eventState, findEventStudent } from './eventMatching';
import { loadBag, loadStudent, ReactionSheet } from './reactionSheet';

/**
 * The subject of a reaction sheet: the kind of event and the student. A new
 * sheet of the same subject takes the place of the one showing, so a burst of
 * the same event leaves one sheet, not a stack of them.
 */
function sheetKey(kind: string, student: Student): string {
  return `${kind}:${writtenValue(student._id)}:${student.studentCode}`;
}

/** The driver has reached the student's home. */
export async function showDriverArrivedSheet(
  hub: Pick<HomeHub, 'students'>,
  payload: RealtimePayload,
): Promise<void> {
  const student = findEventStudent(hub.students, payload);
  if (!student) return;
  await playAlarm();
  const text = `راننده سرویس ${student.name} به محل شما رسید`;
  void showBottomSheet(
    (close) => (
      <ReactionSheet
        tone="white"
        animation={loadBag}
        animationSize={60}
        text={text}
        buttons={[{ label: 'بستن', onPress: () => close() }]}
      />
    ),
    { label: text, replaceKey: sheetKey('arrived', student) },
  );
}

/** A student's driver is replaced on some day. */
export async function showDriverChangedSheet(
  hub: Pick<HomeHub, 'students'>,
  payload: RealtimePayload,
): Promise<void> {
  const student = findEventStudent(hub.students, payload, { byServiceNum: true });
  if (!student) return;
  await playAlarm();
  const text = `راننده سرویس ${student.name} ${student.lastName} در تاریخ ${toPersianDigits(payloadText(payload, 'persianDate'))} در مسیر ${payloadText(payload, 'route')} تغییر کرد!`;
  void showBottomSheet(
    (close) => (
      <ReactionSheet
        tone="white"
        animation={loadStudent}
        animationSize={40}
        text={text}
        note="اطلاعات بیشتر در جزئیات سرویس در همان تاریخ ارسال می‌شود"
        buttons={[{ label: 'بستن', onPress: () => close() }]}
      />
    ),
    { label: text, replaceKey: sheetKey('driverChanged', student) },
  );
}

/** The service set out towards the student, or left school for home; "مشاهده" opens the live map. */
export async function showServiceProgressSheet(
  hub: Pick<HomeHub, 'students' | 'closed'>,
  payload: RealtimePayload,
): Promise<void> {
  const serviceNum = eventServiceNum(payload);
  const state = eventState(payload);
  const student = serviceNum > 0 ? hub.students.find((s) => s.serviceNum === serviceNum) : undefined;
  if (!student) return;
  await playAlarm();
  const text =
    state === 1
      ? `راننده سرویس ${student.name} حرکت کرد و به سمت شما می‌آید. آماده باشید.`
      : `راننده سرویس ${student.name} از مدرسه به سمت منزل حرکت کرد.`;
  const choice = await showBottomSheet<'view'>(
    (close) => (
      <ReactionSheet
        tone="theme"
        animation={loadBag}
        animationSize={100}
        text={text}
        buttons={[
          { label: 'مشاهده', onPress: () => close('view') },
          { label: 'بستن', onPress: () => close() },
        ]}
      />
    ),
    { label: text, replaceKey: sheetKey('serviceProgress', student) },
  );
  if (choice !== 'view') return;
  const details = typeof student._id === 'string' ? await getStudentById(student._id) : null;
  if (!details) {
    showWarningToast('دانش‌آموز پیدا نشد!');
    return;
  }
  // Signed out while the details were on their way: no map over the sign-in page.
  if (hub.closed) return;
  void push('/serviceInfo', [serviceNum, state, details]);
}
