import { settings } from '../../platform/settings';
import type { IconName } from '../../ui/icons/iconPaths';
import { newsListUrl } from '../api/newsApi';

/** One tile of the dashboard's quick links. */
export interface QuickLink {
  label: string;
  icon: IconName;
  address: () => string;
  /** Material colour of the tile, as CSS. */
  color: string;
}

/** The product's site pages ("club.html", "news-detail.html") sit under its home page. */
export function productPage(path: string): string {
  const base = settings.aboutPage.endsWith('/') ? settings.aboutPage : `${settings.aboutPage}/`;
  return `${base}${path}`;
}

/** The eight fixed tiles, in this order. */
export const QUICK_LINKS: readonly QuickLink[] = [
  {
    label: 'پشتیبانی',
    icon: 'supportAgent',
    address: () => settings.liveChatPage,
    color: '#388E3C',
  },
  { label: 'Halvend', icon: 'cloud', address: () => settings.halvendSite, color: '#1976D2' },
  {
    label: 'باشگاه مشتریان',
    icon: 'stars',
    address: () => productPage('club.html'),
    color: '#5E35B1',
  },
  { label: 'سایت Zelmo', icon: 'globe', address: () => productPage(''), color: '#EF6C00' },
  {
    label: 'خدمات جانبی',
    icon: 'helpOutline',
    address: () => productPage('club.html'),
    color: '#00796B',
  },
  {
    label: 'قرارداد',
    icon: 'documentOutline',
    address: () => productPage('rules/'),
    color: '#3949AB',
  },
  { label: 'اخبار', icon: 'newspaper', address: newsListUrl, color: '#D32F2F' },
  { label: 'Tolvex', icon: 'company', address: () => settings.makerSite, color: '#6D4C41' },
];

/** The news item's page on the product's site; the id is the server's, so it travels encoded. */
export function newsDetailAddress(id: string): string {
  return productPage(`news-detail.html?id=${encodeURIComponent(id)}`);
}
