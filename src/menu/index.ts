// What the two map screens embed.
export { SideMenu, type SideMenuProps } from './SideMenu';
export { SideMenuEntry, type SideMenuEntryProps } from './SideMenuEntry';
export { menuButtonBottom } from './sideMenu/menuTheme';
