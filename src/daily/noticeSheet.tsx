/*
 * Shows one notice in a bottom sheet, with its picture and link left out when they are not usable.
 * One tap handler, built from the link, is shared by the picture, the button and the title, so
 * they all open the same address or none does. A launch that does not succeed is reported with a
 * toast.
 */
import { type ReactNode, useState } from 'react';
import { settings } from '../app/settings';
import { openExternal } from '../platform/linkLauncher';
import { showBottomSheet } from '../platform/overlays';
import { withHttpsScheme } from '../ui/links';
import { showWarningToast } from '../ui/toasts';
import './noticeSheet.css';

/** A picture path shorter than this is no picture (an empty or placeholder "pic"). */
const MIN_PICTURE_PATH = 11;

/**
 * Measures what is left once the server base is cut out, so a bare base address leaves length 0
 * and counts as no picture.
 */
function hasPicture(pictureUrl: string): boolean {
  return pictureUrl.split(settings.mainServer).join('').length >= MIN_PICTURE_PATH;
}

async function openNoticeLink(link: string): Promise<void> {
  const opened = await openExternal(withHttpsScheme(link));
  if (!opened) showWarningToast('متاسفانه مرورگر اجازه باز کردن لینک را نمیدهد');
}

/**
 * A load error swaps the image for a placeholder that keeps the same tap handler, so the link
 * stays reachable from the picture's place.
 */
function NoticePicture({ url, onTap }: { url: string; onTap?: () => void }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="notice-sheet-picture-missing" role="img" aria-label="تصویر" onClick={onTap}>
        🖼
      </div>
    );
  }
  return (
    <img className="notice-sheet-picture" src={url} alt="" onError={() => setFailed(true)} onClick={onTap} />
  );
}

interface NoticeSheetProps {
  pictureUrl: string;
  title: string;
  text: string;
  link: string;
}

export function NoticeSheet({ pictureUrl, title, text, link }: NoticeSheetProps): ReactNode {
  // An empty link gives undefined rather than a handler that does nothing; the button is rendered
  // only when this is set.
  const open = link === '' ? undefined : () => void openNoticeLink(link);
  return (
    <div className="sheet-panel notice-sheet" dir="rtl">
      <div className="notice-sheet-handle" aria-hidden="true" />
      {hasPicture(pictureUrl) && <NoticePicture url={pictureUrl} onTap={open} />}
      {open && (
        <div className="notice-sheet-link-row">
          <button type="button" className="btn-text notice-sheet-link" onClick={open}>
            <span aria-hidden="true">↗</span> کلیک کنید
          </button>
        </div>
      )}
      <div className="notice-sheet-title" onClick={open}>
        {title}
      </div>
      <div className="notice-sheet-text">{text}</div>
    </div>
  );
}

/** Open a notice: its picture (an address on the main server), title, text and optional link. */
export function showNoticeSheet(
  pictureUrl: string,
  title: string,
  text: string,
  link: string,
): Promise<unknown> {
  // The label falls back to a general word for a notice when the title is empty, so the sheet is
  // not left without a name.
  return showBottomSheet(
    () => <NoticeSheet pictureUrl={pictureUrl} title={title} text={text} link={link} />,
    {
      label: title || 'اعلان',
    },
  );
}
