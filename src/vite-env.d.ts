/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STANDIN_URL?: string;
  readonly VITE_MAIN_SERVER?: string;
  readonly VITE_PREVIOUS_SERVER?: string;
  readonly VITE_NEWS_SERVER?: string;
  readonly VITE_REALTIME_SERVER?: string;
  readonly VITE_MAP_SERVER?: string;
  readonly VITE_MAP_STYLE?: string;
  readonly VITE_RULE_PAGE?: string;
  readonly VITE_ABOUT_PAGE?: string;
  readonly VITE_APP_STORE_PAGE?: string;
  readonly VITE_HALVEND_SITE?: string;
  readonly VITE_BLUE_BANK_SITE?: string;
  readonly VITE_BLUE_JUNIOR_SITE?: string;
  readonly VITE_DEBUG_LOG?: string;
}
