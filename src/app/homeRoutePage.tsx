import type { ReactNode } from 'react';
import { MainTabPage } from '../daily/mainTabs/mainTabPage';
import { SideMenu } from '../offers/sideMenu';

/**
 * The page of "/" and "/homeSchool": the main tab frame with the side menu of
 * the offers and content pages. Composed here so the daily pages and the
 * offers pages do not import each other both ways.
 */
export function HomeRoutePage(): ReactNode {
  return <MainTabPage sideMenu={SideMenu} />;
}
