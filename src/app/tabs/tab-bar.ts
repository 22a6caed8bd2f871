import { SvgIconName } from '../icons/svg-icons';
import { CHILD_ROUTES } from '../route-paths';

export interface TabButton {
  tab: string;
  label: string;
  icon: SvgIconName;
  selectedIcon: SvgIconName;
}

const { home, allSongs, lyrics, videos } = CHILD_ROUTES;

export const TAB_BUTTONS: readonly TabButton[] = [
  { tab: home, label: 'الرئيسية', icon: 'home-outline', selectedIcon: 'home' },
  { tab: allSongs, label: 'كل الاغاني', icon: 'albums-outline', selectedIcon: 'albums' },
  { tab: lyrics, label: 'كلمات الاغاني', icon: 'create-outline', selectedIcon: 'create' },
  { tab: videos, label: 'فيديوهات', icon: 'videocam-outline', selectedIcon: 'videocam' },
];
