/** The main tabs by their place in the bottom bar; the hub's `tabIndex` holds one of them. */
export const MainTab = { home: 0, student: 1, service: 2, finance: 3, offers: 4 } as const;

/** One of the main tabs. */
export type MainTabIndex = (typeof MainTab)[keyof typeof MainTab];
