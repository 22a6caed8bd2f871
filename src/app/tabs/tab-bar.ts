export interface TabButton {
  tab: string;
  label: string;
  icon: string;
  selectedIcon: string;
}

export const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'tab1', label: 'الرئيسية', icon: 'home-outline', selectedIcon: 'home' },
  { tab: 'tab2', label: 'كل الاغاني', icon: 'albums-outline', selectedIcon: 'albums' },
  { tab: 'tab3', label: 'كلمات الاغاني', icon: 'create-outline', selectedIcon: 'create' },
  { tab: 'tab4', label: 'فيديوهات', icon: 'videocam-outline', selectedIcon: 'videocam' },
];
