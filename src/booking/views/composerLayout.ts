import { composerTheme } from './composerTheme';

/** Space left between the menu button and the composer panel on a window too short for the panel's offset. */
export const PANEL_BELOW_MENU = 8;

/**
 * The composer panel's top edge from the top of the window: H − x, as far as the window's height allows.
 * On a short window the panel stops below the menu button, so the button never lies on the first row.
 */
export function composerPanelTop(windowHeight: number, cut: number, menuBottom: number): number {
  return Math.max(windowHeight - cut, menuBottom + PANEL_BELOW_MENU);
}

/** The map's height: H − y, and always down under the panel's rounded top, whatever stopped the panel. */
export function composerMapHeight(windowHeight: number, mapCut: number, panelTop: number): number {
  return Math.max(windowHeight - mapCut, panelTop + composerTheme.mapTopOverhang + composerTheme.sheetRadius);
}
