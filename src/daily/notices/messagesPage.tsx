import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Notification } from '../../models/notification';
import { debugLog } from '../../net/logger';
import { back, canPop, pushPage, usePage } from '../../platform/navigator';
import { useScreenWidth } from '../../ui/useScreenWidth';
import { detached } from '../home/detached';
import { HomeIcon } from '../home/homeIcons';
import { MessageTile } from './messageTile';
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

/** The parent's messages, loaded once when the page opens. */
export function MessagesPage({ agencyIds, schoolIds, studentCodes }: MessagesPageProps): ReactNode {
  const page = usePage();
  const pageRef = useRef(page);
  pageRef.current = page;
  const [loading, setLoading] = useState(true);
  const [messages, setMessages] = useState<Notification[]>([]);
  const wide = useScreenWidth() > 700;
  const lists = useRef({ agencyIds, schoolIds, studentCodes });

  useEffect(() => {
    const { agencyIds: a, schoolIds: s, studentCodes: c } = lists.current;
    let cancelled = false;
    getNotifMsg(a, s, c)
      .catch((err: unknown) => {
        debugLog('GetNotifMsg failed', String(err));
        return [] as Notification[];
      })
      .then((list) => {
        if (cancelled || !pageRef.current.isActive()) return;
        setMessages(list);
        setLoading(false);
      });
    return () => {
      cancelled = true;
    };
  }, []);

  let body: ReactNode;
  if (loading) {
    body = (
      <div className="messages-center" role="status">
        <span className="home-spinner messages-spinner" />
        <span>در حال بارگذاری...</span>
      </div>
    );
  } else if (messages.length === 0) {
    body = (
      <div className="messages-center">
        <HomeIcon name="bellPaused" size={36} className="messages-empty-icon" />
        <span>هیچ پیامی وجود ندارد!</span>
      </div>
    );
  } else {
    body = (
      <div className="messages-list">
        {messages.map((m, i) =>
          m.type === 'msg' ? (
            <MessageTile
              key={i}
              message={m}
              wide={wide}
              onOpen={(msg) => {
                detached('openMessage', () => openMessage(msg));
              }}
            />
          ) : null,
        )}
      </div>
    );
  }

  return (
    <div className="messages-page" dir="rtl">
      <header className="app-bar">
        {canPop() && (
          <button type="button" className="icon-btn" aria-label="بازگشت" onClick={() => back()}>
            <HomeIcon name="arrowForward" size={24} />
          </button>
        )}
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
