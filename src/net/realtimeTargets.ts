/** A realtime payload as it came off the channel: usually a JSON object, but nothing is promised. */
export type RealtimePayload = unknown;

/** What the realtime client asks of the home screen's controller. */
export interface RealtimeHomeTarget {
  showDriverArrivedSheet(payload: RealtimePayload): Promise<void>;
  showServiceProgressSheet(payload: RealtimePayload): Promise<void>;
  showDriverChangedSheet(payload: RealtimePayload): Promise<void>;
  loadNotifications(): Promise<void>;
}

/** What the realtime client asks of the live map while it is open. */
export interface RealtimeLiveMapTarget {
  onServiceEvent(serviceNum: number, payload: RealtimePayload): void | Promise<void>;
}

/** A notice the server pushed on a student code's channel, read and checked. */
export interface PushedNotice {
  /** The picture's full address on the main server. */
  pic: string;
  title: string;
  text: string;
  link: string;
}

/** Whoever shows a pushed notice to the parent. */
export interface RealtimeNoticeTarget {
  showNotice(notice: PushedNotice): void | Promise<void>;
}

/** The kinds of target and what each must offer. */
export interface RealtimeTargetKinds {
  home: RealtimeHomeTarget;
  liveMap: RealtimeLiveMapTarget;
  notice: RealtimeNoticeTarget;
}

export type RealtimeTargetKind = keyof RealtimeTargetKinds;

/**
 * Where the realtime client hands its events. The route bindings register the
 * controllers that show them, so the network layer knows only these
 * interfaces, never the features behind them. The latest registration of a
 * kind that is still in place is the one that gets the events.
 */
export class RealtimeTargets {
  private readonly registered: { [K in RealtimeTargetKind]: { target: RealtimeTargetKinds[K] }[] } = {
    home: [],
    liveMap: [],
    notice: [],
  };

  /** Register a target; the function returned takes this registration, and only this one, back. */
  register<K extends RealtimeTargetKind>(kind: K, target: RealtimeTargetKinds[K]): () => void {
    const entries: { target: RealtimeTargetKinds[K] }[] = this.registered[kind];
    // An entry per registration, so registering one object twice needs two removals.
    const entry = { target };
    entries.push(entry);
    return () => {
      const i = entries.indexOf(entry);
      if (i >= 0) entries.splice(i, 1);
    };
  }

  /** The target of that kind that gets events now, if any. */
  get<K extends RealtimeTargetKind>(kind: K): RealtimeTargetKinds[K] | undefined {
    const entries: { target: RealtimeTargetKinds[K] }[] = this.registered[kind];
    return entries[entries.length - 1]?.target;
  }
}
