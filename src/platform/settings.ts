/**
 * Server addresses and product pages. Development and test builds point at the
 * local stand-in server; a release build sets the VITE_* variables.
 */
const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const standin = withSlash(env.VITE_STANDIN_URL ?? 'http://127.0.0.1:8787/');

export const settings = {
  /** The main server's base address, ending in "/". */
  mainServer: withSlash(env.VITE_MAIN_SERVER ?? standin),
  /** The previous-year server: the same interface for the school year that ended. */
  previousServer: withSlash(env.VITE_PREVIOUS_SERVER ?? `${standin}previous/`),
  /** The news service. */
  newsServer: withSlash(env.VITE_NEWS_SERVER ?? `${standin}news/`),
  /** The realtime channel's address (socket.io on the main server). */
  realtimeServer: env.VITE_REALTIME_SERVER ?? env.VITE_MAIN_SERVER ?? standin,
  /** The one vector map style every map uses. */
  mapStyle: env.VITE_MAP_STYLE ?? `${withSlash(env.VITE_MAP_SERVER ?? standin)}styles/tolvex.json?v=5`,
  /** The product information site's rules page and home page. */
  rulePage: env.VITE_RULE_PAGE ?? 'https://zelmo.ir/rules',
  aboutPage: env.VITE_ABOUT_PAGE ?? 'https://zelmo.ir/',
  /** The maker's site, its live-chat page and its support telephone number (side menu). */
  makerSite: env.VITE_MAKER_SITE ?? 'https://tolvex.ir/',
  liveChatPage: env.VITE_LIVE_CHAT_PAGE ?? 'https://tolvex.ir/chat',
  supportPhone: env.VITE_SUPPORT_PHONE ?? '02100000000',
  /** The agency panel Halvend, of the same maker (a dashboard quick link). */
  halvendSite: withSlash(env.VITE_HALVEND_SITE ?? 'https://halvend.ir/'),
  /** The partner bank's site and its junior-account site (the junior-account card); each ends in "/". */
  blueBankSite: withSlash(env.VITE_BLUE_BANK_SITE ?? 'https://partner-bank.example/'),
  blueJuniorSite: withSlash(env.VITE_BLUE_JUNIOR_SITE ?? 'https://partner-junior.example/'),
  /** The program's page on the app store. */
  appStorePage: env.VITE_APP_STORE_PAGE ?? 'https://cafebazaar.ir/app/ir.zelmo.parents',
  /** The app's own version code, compared with the server's. */
  versionCode: 148,
} as const;
