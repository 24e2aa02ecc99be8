import type { Notification } from '../../models/notification';
import { type SectionSignal, StatePart } from '../../platform/state/statePart';

export interface NoticesFields {
  /** Notices of the last `getNotif`: warnings, then messages, then advertisements. */
  notices: readonly Notification[];
  /** The pending-contracts check and the poll offer are still due. */
  firstNoticeCheck: boolean;
}

/** The sections this part signals. */
export type NoticesSections = 'notif' | 'drawerMsg';

/** The notices the dashboard carousel, the header bell and the side menu show. */
export class NoticesState extends StatePart<NoticesFields, NoticesSections> {
  constructor(hub: SectionSignal<NoticesSections>) {
    super(hub, { notices: [], firstNoticeCheck: true });
  }

  /**
   * Keep a fresh list; an answer that did not fit (null) keeps what the parent
   * already sees. Signals "notif" and "drawerMsg" while there are notices.
   */
  receive(notices: readonly Notification[] | null): void {
    if (notices) this.write({ notices });
    if (this.view.notices.length > 0) this.signal(['notif', 'drawerMsg']);
  }

  /** Unread messages: notices of type "msg" not yet seen; warnings and advertisements never count. */
  unreadCount(): number {
    return this.view.notices.filter((n) => n.type === 'msg' && n.seen !== true).length;
  }

  /** True once per controller: the first notice load also reminds of contracts and offers the poll. */
  takeFirstCheck(): boolean {
    if (!this.view.firstNoticeCheck) return false;
    this.write({ firstNoticeCheck: false });
    return true;
  }
}
