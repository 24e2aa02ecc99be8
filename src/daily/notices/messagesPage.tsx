import { type ReactNode, useState } from 'react';
import type { Notification } from '../../models/notification';
import { pushPage, usePage } from '../../platform/navigation/navigator';
import { detached } from '../../platform/work/detached';
import { PageBackButton } from '../../ui/components/backButton';
import { Spinner } from '../../ui/components/spinner';
import { usePageLoad } from '../../ui/hooks/usePageLoad';
import { useScreenWidth } from '../../ui/hooks/useScreenWidth';
import { Icon } from '../../ui/icons/icon';
import { MessageTile } from './messageTile';
import { noticeKeys } from './noticeKeys';
import { getNotifMsg } from './notifApi';
import { openNotice } from './notifications';
import './messagesPage.css';

export const MESSAGES_TITLE = 'پیام‌ها';

interface MessagesPageProps {
  agencyIds: readonly unknown[];
  schoolIds: readonly unknown[];
  studentCodes: readonly string[];
}

/**
 * A message opens the way a dashboard notice does. Only the page's own copy
 * learns it was seen: its badge goes at the page's next rebuild, the bell's
 * count at the next notice load.
 */
export function openMessage(message: Notification): Promise<void> {
  return openNotice(message);
}

function openTapped(message: Notification): void {
  detached('openMessage', () => openMessage(message));
}

/** The parent's messages, loaded once when the page opens. */
export function MessagesPage({ agencyIds, schoolIds, studentCodes }: MessagesPageProps): ReactNode {
  const page = usePage();
  const wide = useScreenWidth() > 700;
  // The addressees the page was opened with; a rebuild with other lists loads nothing new.
  const [lists] = useState({ agencyIds, schoolIds, studentCodes });
  const { result, reload } = usePageLoad(
    // A failed call (its toast shown) is a failure with a retry, never "no messages".
    async () => {
      const messages = await getNotifMsg(lists.agencyIds, lists.schoolIds, lists.studentCodes);
      if (!messages) throw new Error('GetNotifMsg gave no messages');
      return messages;
    },
    { isShown: () => page.isActive() },
  );

  const messages = result.state === 'done' ? result.value : [];
  let body: ReactNode;
  if (result.state === 'waiting') {
    body = (
      <div className="messages-center" role="status">
        <Spinner size={36} />
        <span>در حال بارگذاری...</span>
      </div>
    );
  } else if (result.state === 'failed') {
    body = (
      <div className="messages-center">
        <Icon name="cloudOff" size={36} className="messages-empty-icon" />
        <span>پیام‌ها دریافت نشد.</span>
        <button type="button" className="btn-filled" onClick={() => void reload()}>
          <Icon name="refresh" size={18} />
          تلاش مجدد
        </button>
      </div>
    );
  } else if (messages.length === 0) {
    body = (
      <div className="messages-center">
        <Icon name="bellPaused" size={36} className="messages-empty-icon" />
        <span>هیچ پیامی وجود ندارد!</span>
      </div>
    );
  } else {
    const shown = messages.filter((m) => m.type === 'msg');
    const keys = noticeKeys(shown);
    body = (
      <div className="messages-list">
        {shown.map((m, i) => (
          <MessageTile key={keys[i]} message={m} wide={wide} onOpen={openTapped} />
        ))}
      </div>
    );
  }

  return (
    <div className="messages-page" dir="rtl">
      <header className="app-bar">
        <PageBackButton />
        <h1 className="app-bar-title">{MESSAGES_TITLE}</h1>
      </header>
      <div className="page-body">{body}</div>
    </div>
  );
}

/** Push the messages page for the given addressees; resolves when it is closed. */
export function openMessagesPage(lists: MessagesPageProps): Promise<unknown> {
  return pushPage(() => (
    <MessagesPage agencyIds={lists.agencyIds} schoolIds={lists.schoolIds} studentCodes={lists.studentCodes} />
  ));
}
