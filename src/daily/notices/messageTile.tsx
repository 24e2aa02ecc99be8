/*
 * Draws one message as a button that hands the whole message back to its owner when tapped; it
 * keeps no state, so the badge depends only on the message's seen flag at render time.
 */
import type { ReactNode } from 'react';
import type { Notification } from '../../models/notification';
import { NoticeCardBody } from '../dashboard/noticeCard';

interface MessageTileProps {
  message: Notification;
  wide: boolean;
  onOpen: (m: Notification) => void;
}

/** One message of the messages page, marked "جدید" until it has been seen. */
export function MessageTile({ message, wide, onOpen }: MessageTileProps): ReactNode {
  // The aria-label names the button by title alone, so the badge text inside is not part of its
  // accessible name.
  return (
    <div className="message-tile">
      <button
        type="button"
        className={message.pic === '' ? 'card message-card message-card-plain' : 'card message-card'}
        aria-label={message.title}
        onClick={() => onOpen(message)}
      >
        <NoticeCardBody notice={message} wide={wide} variant="message" />
        {!message.seen && <span className="message-new-badge">جدید</span>}
      </button>
    </div>
  );
}
