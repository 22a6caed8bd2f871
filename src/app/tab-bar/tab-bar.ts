import { SvgIconName } from '../icons/svg-icons';
import { CHILD_ROUTES, TABS } from '../route-paths';

export interface TabButton {
  tab: string;
  /** The tab's own path. */
  path: string;
  label: string;
  icon: SvgIconName;
  selectedIcon: SvgIconName;
}

/** The name of the landmark around the tab bar. */
export const TAB_BAR_LANDMARK = 'الأقسام';

const { home, allSongs, lyrics, videos } = CHILD_ROUTES;

const button = (
  tab: string,
  label: string,
  icon: 'home' | 'albums' | 'create' | 'videocam',
): TabButton => ({
  tab,
  path: `/${TABS}/${tab}`,
  label,
  icon: `${icon}-outline`,
  selectedIcon: icon,
});

export const TAB_BUTTONS: readonly TabButton[] = [
  button(home, 'الرئيسية', 'home'),
  button(allSongs, 'كل الاغاني', 'albums'),
  button(lyrics, 'كلمات الاغاني', 'create'),
  button(videos, 'فيديوهات', 'videocam'),
];
