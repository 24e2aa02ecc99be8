import { type ReactNode, useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { openExternal } from '../../platform/device/linkLauncher';
import { showBottomSheet } from '../../platform/navigation/overlays';
import { settings } from '../../platform/settings';
import { withHttpsScheme } from '../../ui/feedback/links';
import { Icon } from '../../ui/icons/icon';
import './noticeSheet.css';

/** A picture path shorter than this is no picture (an empty or placeholder "pic"). */
const MIN_PICTURE_PATH = 11;

/** The picture shows when its address, with the main server's base taken out, is longer than 10. */
export function noticeSheetHasPicture(pictureUrl: string): boolean {
  return pictureUrl.split(settings.mainServer).join('').length >= MIN_PICTURE_PATH;
}

/**
 * Open a notice's link in an outside application. A link without a scheme
 * gets "https://"; schemes other than web, phone and mail are never launched.
 * A refusal is only logged: the sheet stays as it is.
 */
export async function openNoticeLink(link: string): Promise<void> {
  const opened = await openExternal(withHttpsScheme(link));
  if (!opened) debugLog(`Could not launch ${link}`);
}

function NoticePicture({ url, onTap }: { url: string; onTap?: () => void }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="notice-sheet-picture-missing" role="img" aria-label="تصویر" onClick={onTap}>
        <Icon name="image" size={48} />
      </div>
    );
  }
  return (
    <img
      className={onTap ? 'notice-sheet-picture notice-sheet-tappable' : 'notice-sheet-picture'}
      src={url}
      alt=""
      onError={() => setFailed(true)}
      onClick={onTap}
    />
  );
}

interface NoticeSheetProps {
  /** The main server's base address followed by the notice's picture path. */
  pictureUrl: string;
  title: string;
  text: string;
  link: string;
}

/** A notice opened in full: picture, link button, title and text. */
export function NoticeSheet({ pictureUrl, title, text, link }: NoticeSheetProps): ReactNode {
  const open = link === '' ? undefined : () => void openNoticeLink(link);
  return (
    <div className="sheet-panel notice-sheet" dir="rtl">
      <div className="notice-sheet-handle" aria-hidden="true">
        <Icon name="minimize" size={24} />
      </div>
      {noticeSheetHasPicture(pictureUrl) && <NoticePicture url={pictureUrl} onTap={open} />}
      <div className="notice-sheet-link-row">
        {open && (
          <button type="button" className="btn-text notice-sheet-link" onClick={open}>
            <Icon name="openInNew" size={18} />
            کلیک کنید
          </button>
        )}
      </div>
      <div
        className={open ? 'notice-sheet-title notice-sheet-tappable' : 'notice-sheet-title'}
        onClick={open}
      >
        {title}
      </div>
      <div className="notice-sheet-text">{text}</div>
    </div>
  );
}

/** Open a notice in a bottom sheet; resolves when the sheet closes. */
export function showNoticeSheet(
  pictureUrl: string,
  title: string,
  text: string,
  link: string,
  opts: { replaceKey?: string } = {},
): Promise<unknown> {
  return showBottomSheet(
    () => <NoticeSheet pictureUrl={pictureUrl} title={title} text={text} link={link} />,
    { fullHeight: true, label: title || 'اعلان', replaceKey: opts.replaceKey },
  );
}

/**
 * A notice the server pushed: the same notice pushed again takes the place of
 * the sheet showing it, so a burst of one notice leaves one sheet.
 */
export function showPushedNoticeSheet(
  pictureUrl: string,
  title: string,
  text: string,
  link: string,
): Promise<unknown> {
  const replaceKey = `pushedNotice:${JSON.stringify([pictureUrl, title, text, link])}`;
  return showNoticeSheet(pictureUrl, title, text, link, { replaceKey });
}
