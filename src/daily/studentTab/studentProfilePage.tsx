import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { HomeHub } from '../../hub/homeHub';
import { physicalConditionOptions } from '../../models/physicalCondition';
import type { Student } from '../../models/student';
import { useSection } from '../../platform/state/useSection';
import { detached } from '../../platform/work/detached';
import { LottieAnimation } from '../../ui/components/lottieAnimation';
import { PullToRefresh } from '../../ui/components/pullToRefresh';
import { Spinner } from '../../ui/components/spinner';
import { toPersianDigits } from '../../ui/format/digits';
import { Icon, type IconName } from '../../ui/icons/icon';
import { RED_CSS } from '../../ui/theme/colors';
import { withoutAbsencePrefix } from '../calendar/holiday';
import type { StudentsState } from '../home/studentsState';
import { classText } from './classText';
import { type ProfilePageHandle, saveStudentProfile } from './profileEdit';
import { birthDateText, genderAccent, NOT_RECORDED } from './studentChecks';
import {
  addEmergencyNumber,
  deleteEmergencyNumber,
  editPhysicalCondition,
  setPhysicalCondition,
  showVoiceCallInfo,
  toggleVoiceCall,
} from './studentEdits';
import './studentProfilePage.css';

const ACCENTS = { boy: '#2196F3', girl: '#E91E63', primary: 'var(--primary)' } as const;
const DEEP_ORANGE = '#FF5722';

const loadStudentAnimation = () => import('../../assets/lottie/student.json');
const loadBagAnimation = () => import('../../assets/lottie/bag.json');

function ProfileSection({
  icon,
  title,
  action,
  children,
}: {
  icon: IconName;
  title: string;
  action?: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <section className="profile-section" aria-label={title}>
      <div className="profile-section-head">
        <Icon name={icon} size={20} />
        <h3 className="profile-section-title">{title}</h3>
        {action && <span className="profile-section-action">{action}</span>}
      </div>
      <div className="profile-section-body">{children}</div>
    </section>
  );
}

function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }): ReactNode {
  return (
    <div className="profile-info-row">
      <Icon name={icon} size={20} />
      <div>
        <div className="profile-info-label">{label}</div>
        <div className="profile-info-value">{toPersianDigits(value)}</div>
      </div>
    </div>
  );
}

function IdentityChips({ student }: { student: Student }): ReactNode {
  const orNone = (v: string) => (v.trim() === '' ? NOT_RECORDED : v);
  const chips: { icon: IconName; label: string; value: string }[] = [
    { icon: 'badge', label: student.isIranian ? 'کد ملی' : 'کد اتباع', value: orNone(student.nationalCode) },
    { icon: 'group', label: 'نسبت', value: orNone(student.parentReleation) },
    { icon: 'flag', label: 'ملیت', value: student.isIranian ? 'ایرانی' : 'غیرایرانی' },
    { icon: 'cake', label: 'تولد', value: birthDateText(student.birthDate) },
    { icon: 'person', label: 'نام پدر', value: orNone(student.fatherName) },
  ];
  return (
    <div className="profile-identity">
      {chips.map((c) => (
        <span key={c.label} className="profile-identity-chip">
          <Icon name={c.icon} size={16} />
          {`${c.label}: ${toPersianDigits(c.value)}`}
        </span>
      ))}
    </div>
  );
}

function StudentCard({
  students,
  student,
  accent,
  saving,
  page,
}: {
  students: StudentsState;
  student: Student;
  accent: string;
  saving: boolean;
  page: ProfilePageHandle;
}): ReactNode {
  return (
    <div className="profile-card" style={{ borderColor: accent }}>
      <span className="profile-avatar" style={{ color: accent }}>
        <Icon name="person" size={30} />
      </span>
      <div className="profile-card-names">
        <div className="profile-card-name">{`${student.name} ${student.lastName}`}</div>
        <div className="profile-card-gender">{student.genderTitle}</div>
      </div>
      <div className="profile-card-side">
        <span className="profile-code-chip">{toPersianDigits(student.studentCode)}</span>
        {saving ? (
          <Spinner size={20} label="در حال ذخیره" />
        ) : (
          <button
            type="button"
            className="btn-text profile-edit-button"
            onClick={() => detached('saveStudentProfile', () => saveStudentProfile(students, page, student))}
          >
            <Icon name="edit" size={18} />
            ویرایش
          </button>
        )}
      </div>
    </div>
  );
}

function StatusPill({ on, text }: { on: boolean; text: string }): ReactNode {
  return <span className={on ? 'profile-pill profile-pill-on' : 'profile-pill'}>{text}</span>;
}

function VoiceCallSection({
  hub,
  students,
  student,
}: {
  hub: HomeHub;
  students: StudentsState;
  student: Student;
}): ReactNode {
  const on = student.avanakNumber !== '';
  return (
    <ProfileSection
      icon="phone"
      title="آوانک"
      action={
        <button
          type="button"
          className="icon-btn"
          title="اطلاعات بیشتر"
          aria-label="اطلاعات بیشتر"
          onClick={() => void showVoiceCallInfo()}
        >
          <Icon name="info" size={20} />
        </button>
      }
    >
      <p className="profile-note">تماس در شروع حرکت راننده</p>
      <div className="profile-wrap">
        <StatusPill on={on} text={on ? `فعال: ${toPersianDigits(student.avanakNumber)}` : 'غیرفعال'} />
        <button
          type="button"
          className={on ? 'btn-filled profile-voice-off' : 'btn-filled'}
          onClick={() => detached('toggleVoiceCall', () => toggleVoiceCall(hub, students))}
        >
          <Icon name={on ? 'notificationsOff' : 'addCall'} size={18} />
          {on ? 'غیرفعال‌سازی' : 'فعال‌سازی'}
        </button>
      </div>
    </ProfileSection>
  );
}

function StatusRow({
  color,
  icon,
  title,
  text,
}: {
  color: string;
  icon: IconName;
  title: string;
  text: string;
}) {
  return (
    <div className="profile-status-row" style={{ '--status': color } as CSSProperties}>
      <Icon name={icon} size={20} />
      <div>
        <div className="profile-status-title">{title}</div>
        <div className="profile-status-text">{toPersianDigits(text)}</div>
      </div>
    </div>
  );
}

/** Today's driver change follows its own section, so the check's answer redraws only this row. */
function DriverChangeRow({ hub, student }: { hub: HomeHub; student: Student }): ReactNode {
  useSection(hub, 'driverChange');
  if (student.driverChangedToday === undefined) return <Spinner size={22} label="بررسی تغییر راننده" />;
  if (!student.driverChangedToday) return null;
  return <StatusRow color={RED_CSS} icon="swap" title="تغییر راننده" text="راننده امروز تغییر کرده" />;
}

function TodaySection({ hub, student }: { hub: HomeHub; student: Student }): ReactNode {
  return (
    <ProfileSection icon="today" title="وضعیت امروز">
      <DriverChangeRow hub={hub} student={student} />
      {student.leaveDesc !== '' && (
        <StatusRow
          color={RED_CSS}
          icon="today"
          title="مرخصی امروز"
          text={withoutAbsencePrefix(student.leaveDesc)}
        />
      )}
      {student.tomorrowLeaveDesc !== '' && (
        <StatusRow
          color={DEEP_ORANGE}
          icon="today"
          title="مرخصی فردا"
          text={withoutAbsencePrefix(student.tomorrowLeaveDesc)}
        />
      )}
    </ProfileSection>
  );
}

function EmergencySection({
  hub,
  students,
  student,
}: {
  hub: HomeHub;
  students: StudentsState;
  student: Student;
}): ReactNode {
  return (
    <ProfileSection
      icon="emergency"
      title="شماره‌های اضطراری"
      action={
        students.view.isSavingStudent ? (
          <Spinner size={24} label="در حال ذخیره" />
        ) : (
          <button
            type="button"
            className="icon-btn"
            title="افزودن شماره"
            aria-label="افزودن شماره"
            onClick={() => detached('addEmergencyNumber', () => addEmergencyNumber(hub, students))}
          >
            <Icon name="addCall" size={22} />
          </button>
        )
      }
    >
      {student.supervisors.length > 0 ? (
        <div className="profile-wrap profile-contacts">
          {student.supervisors.map((s, i) => (
            <span key={`${s.phone}-${s.name}`} className="profile-contact">
              <Icon name="phone" size={18} />
              {/* Each on its own: a name in Latin letters would pull the number into its run. */}
              <bdi>{s.name}</bdi>
              {'  '}
              <bdi dir="ltr">{toPersianDigits(s.phone)}</bdi>
              <button
                type="button"
                className="profile-contact-remove tap-area"
                aria-label={`حذف ${s.name}`}
                onClick={() =>
                  detached('deleteEmergencyNumber', () => deleteEmergencyNumber(hub, students, i, s))
                }
              >
                <Icon name="close" size={16} />
              </button>
            </span>
          ))}
        </div>
      ) : (
        <div className="profile-empty-box">شماره اضطراری ثبت نشده است.</div>
      )}
    </ProfileSection>
  );
}

function PhysicalSection({
  hub,
  students,
  student,
}: {
  hub: HomeHub;
  students: StudentsState;
  student: Student;
}): ReactNode {
  const chosen = students.view.selectedPhysicalOption;
  return (
    <ProfileSection icon="health" title="وضعیت جسمانی">
      <div className="profile-wrap profile-choices" role="radiogroup" aria-label="وضعیت جسمانی">
        {physicalConditionOptions.map((o, i) => {
          const on = o.id === chosen.id;
          return (
            <button
              key={o.id}
              type="button"
              role="radio"
              aria-checked={on}
              className="chip"
              onClick={() =>
                detached('setPhysicalCondition', () => setPhysicalCondition(hub, students, i, !on))
              }
            >
              {o.title}
            </button>
          );
        })}
      </div>
      {chosen.id > 0 && (
        <div className="profile-condition-box">
          <span>{student.physicalConditionDesc}</span>
          <button
            type="button"
            className="icon-btn"
            title="ویرایش شرح وضعیت"
            aria-label="ویرایش شرح وضعیت"
            onClick={() => detached('editPhysicalCondition', () => editPhysicalCondition(hub, students))}
          >
            <Icon name="edit" size={20} />
          </button>
        </div>
      )}
    </ProfileSection>
  );
}

function StudentDetails({
  hub,
  students,
  student,
  saving,
  page,
}: {
  hub: HomeHub;
  students: StudentsState;
  student: Student;
  saving: boolean;
  page: ProfilePageHandle;
}): ReactNode {
  return (
    <div className="profile-details">
      <StudentCard
        students={students}
        student={student}
        accent={ACCENTS[genderAccent(student.genderTitle)]}
        saving={saving}
        page={page}
      />
      <ProfileSection icon="badge" title="اطلاعات دانش‌آموز">
        <InfoRow icon="home" label="آدرس منزل" value={`${student.address} ${student.details}`} />
        {student.returnAddressText.trim() !== '' && (
          <InfoRow
            icon="location"
            label="آدرس برگشت"
            value={`${student.returnAddressText} ${student.returnDetails}`}
          />
        )}
        <IdentityChips student={student} />
        <InfoRow icon="school" label="نام مدرسه" value={student.schoolName} />
        <InfoRow
          icon="school"
          label="اطلاعات کلاس"
          value={classText(student.gradeTitle, student.shiftName, student.shiftType)}
        />
        <InfoRow icon="location" label="آدرس مدرسه" value={student.schoolAddress} />
      </ProfileSection>
      <VoiceCallSection hub={hub} students={students} student={student} />
      <TodaySection hub={hub} student={student} />
      <EmergencySection hub={hub} students={students} student={student} />
      <PhysicalSection hub={hub} students={students} student={student} />
    </div>
  );
}

function CentredState({ children }: { children: ReactNode }): ReactNode {
  return <div className="profile-state">{children}</div>;
}

/** The student tab: the selected student's profile, with its voice call, today's status, numbers and condition. */
export function StudentProfilePage({ hub, students }: { hub: HomeHub; students: StudentsState }): ReactNode {
  useSection(hub, 'student');
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  const page = useMemo<ProfilePageHandle>(
    () => ({ setSavingProfile: (s) => shown.current && setSaving(s), isShown: () => shown.current }),
    [],
  );

  useEffect(() => {
    shown.current = true;
    detached('loadStudentInfo', () => hub.loadStudentInfo());
    return () => {
      shown.current = false;
    };
  }, [hub]);

  let body: ReactNode;
  if (hub.isBusy) {
    body = (
      <CentredState>
        <Spinner size={60} color="#FF9800" label="لطفاً کمی صبر کنید" />
        <span className="profile-state-text">لطفاً کمی صبر کنید</span>
      </CentredState>
    );
  } else if (hub.loadFailed) {
    body = (
      <CentredState>
        <LottieAnimation load={loadStudentAnimation} size={140} />
        <span className="profile-state-text">مشکلی در دریافت اطلاعات پیش آمد!</span>
        <button type="button" className="btn-filled" onClick={() => hub.retryLoadData()}>
          <Icon name="refresh" size={18} />
          تلاش مجدد
        </button>
      </CentredState>
    );
  } else if (hub.students.length === 0) {
    body = (
      <CentredState>
        {students.view.isSavingStudent && (
          <span className="profile-progress" role="progressbar" aria-label="در حال ذخیره" />
        )}
        <LottieAnimation load={loadBagAnimation} size={140} />
        <span className="profile-state-text">لیست دانش‌آموزهای شما خالی است!</span>
      </CentredState>
    );
  } else {
    const student = hub.students[hub.selectedIndex] ?? hub.students[0];
    body = <StudentDetails hub={hub} students={students} student={student} saving={saving} page={page} />;
  }

  return (
    <PullToRefresh className="student-profile-page" onRefresh={() => hub.loadData()}>
      <div className="student-profile-top-space" />
      {body}
      <div className="student-profile-bottom-space" />
    </PullToRefresh>
  );
}
