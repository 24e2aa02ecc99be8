import { memo, type ReactNode } from 'react';
import type { Notification } from '../../models/notification';
import { settings } from '../../platform/settings';

/** The address of a notice's picture at the size the cards draw it. */
export function noticePictureUrl(pic: string): string {
  return `${settings.mainServer}${pic}?width=350`;
}

export function noticeKindLabel(type: string): string {
  if (type === 'msg') return 'پیام';
  if (type === 'ads') return 'تبلیغ';
  return 'هشدار';
}

/** Whether a notice names its sending agency; an empty id names none. */
export function fromAgency(n: Notification): boolean {
  return n.agencyId !== undefined && n.agencyId !== null && n.agencyId !== '';
}

export type NoticeCardVariant = 'notice' | 'message';

interface NoticeCardBodyProps {
  notice: Notification;
  /** Screen wider than 700: the picture sits beside the texts. */
  wide: boolean;
  variant: NoticeCardVariant;
}

/**
 * The inside of a notice card, shared by the dashboard carousel and the
 * messages list: the picture beside the texts on a wide screen, otherwise the
 * picture filling the card under its title.
 */
export function NoticeCardBody({ notice, wide, variant }: NoticeCardBodyProps): ReactNode {
  const hasPic = notice.pic !== '';
  const warning = notice.type === 'warning';
  if (wide) {
    return (
      <div className={`notice-card-wide notice-card-${variant}`}>
        {hasPic && (
          <img
            className="notice-card-wide-pic"
            src={noticePictureUrl(notice.pic)}
            alt=""
            loading="lazy"
            decoding="async"
          />
        )}
        <div className="notice-card-wide-texts">
          <div className={warning ? 'notice-card-wide-title notice-card-warning' : 'notice-card-wide-title'}>
            {notice.title}
          </div>
          <div className="notice-card-wide-text">{notice.text}</div>
        </div>
      </div>
    );
  }
  const titleBox = warning ? 'notice-title-box-warning' : hasPic ? 'notice-title-box-over-pic' : '';
  return (
    <div className={hasPic ? 'notice-card-narrow notice-card-with-pic' : 'notice-card-narrow'}>
      {hasPic && (
        <img
          className="notice-card-narrow-pic"
          src={noticePictureUrl(notice.pic)}
          alt=""
          loading="lazy"
          decoding="async"
        />
      )}
      <div className={`notice-title-box ${titleBox} ${hasPic ? 'notice-title-bottom' : 'notice-title-top'}`}>
        <span className={hasPic ? 'notice-title notice-title-light' : 'notice-title notice-title-dark'}>
          {notice.title}
        </span>
      </div>
      {!hasPic && <div className="notice-card-narrow-text">{notice.text}</div>}
    </div>
  );
}

interface NoticeCardProps {
  notice: Notification;
  wide: boolean;
  onOpen: (n: Notification) => void;
}

/** One notice of the dashboard carousel, with its kind (and agency) labels on the corner. */
export const NoticeCard = memo(function NoticeCard({ notice, wide, onOpen }: NoticeCardProps): ReactNode {
  return (
    <button
      type="button"
      className={notice.pic === '' ? 'notice-card notice-card-plain' : 'notice-card'}
      aria-label={notice.title}
      onClick={() => onOpen(notice)}
    >
      <NoticeCardBody notice={notice} wide={wide} variant="notice" />
      <span className="notice-card-labels">
        <span className="notice-card-label">{noticeKindLabel(notice.type)}</span>
        {fromAgency(notice) && <span className="notice-card-label notice-card-label-agency">شرکت</span>}
      </span>
    </button>
  );
});
