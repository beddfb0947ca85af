// What the two map screens embed.
export { SideMenu } from './SideMenu';
export { menuButtonBottom } from './sideMenu/menuTheme';
