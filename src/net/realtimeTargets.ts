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
