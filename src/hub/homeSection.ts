/**
 * The named update sections of the home hub. A page listens to one of them
 * (or, with no section, to the whole hub) and rebuilds only when it is
 * signalled; a name not in this list does not compile.
 *
 * | section        | signalled by                                           | heard by                          |
 * |----------------|--------------------------------------------------------|-----------------------------------|
 * | "blueJunior"   | the junior-account offer's load, its dismissal; the    | the junior-account banner         |
 * |                | day's load when the student list fails                 |                                   |
 * | "topStudent"   | the day's load as soon as the students are in          | the home header                   |
 * | "service"      | the day's load, the selected service's load, the       | the service tab, the service-     |
 * |                | service request and its reload, the service note, the  | details button                    |
 * |                | poll's end, an absence being sent, a payment's refresh |                                   |
 * | "offers"       | the day's load after the offer summary                 | the bottom bar's offers item      |
 * | "notif"        | the notices' load when notices came                    | the dashboard's notice carousel   |
 * | "drawerMsg"    | the same signal as "notif"                             | the side menu, the header bell    |
 * | "student"      | the student's details load, the student tab's edits,   | the student tab                   |
 * |                | the service note                                       |                                   |
 * | "pays"         | the payments' load, a pay or receipt cancellation, a   | the finance tab                   |
 * |                | payment's refresh                                      |                                   |
 * | "driverChange" | the check of today's driver changes                    | the student tab's driver row      |
 * | "calendar"     | the absence calendar's months, days and selection      | the absence calendar view         |
 * | "poll"         | the opinion poll's chips and its end                   | the opinion poll sheet            |
 *
 * The whole hub is signalled by the day's load, the selection, the tab, the
 * parent's name, the service request's marker and the payment actions; the
 * main tab frame and the dashboard listen to it, and every section listener
 * wakes with it.
 */
export type HomeSection =
  | 'blueJunior'
  | 'topStudent'
  | 'service'
  | 'offers'
  | 'notif'
  | 'drawerMsg'
  | 'student'
  | 'pays'
  | 'driverChange'
  | 'calendar'
  | 'poll';
