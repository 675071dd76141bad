export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/** The side menu's entries, in the order they are shown. */
export const menuEntries: readonly MenuEntry[] = [
  { title: 'Home', url: '/home-results', icon: 'home' },
  { title: 'Applied Jobs', url: '/applied-jobs', icon: 'checkmark-circle' },
  { title: 'Support', url: '/settings', icon: 'call' },
];
