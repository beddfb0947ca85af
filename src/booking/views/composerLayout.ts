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

/** How a carousel of option cards is laid out: equal cards, the gap between them, the side padding. */
interface CardRow {
  cardWidth: number;
  gap: number;
  padding: number;
  /** The width of the carousel on screen. */
  viewWidth: number;
}

/**
 * The scroll offset nearest to `wanted` at which the card at `index` lies whole in view (with the row's
 * side padding clear of the edge): a chosen option never slides out of the window. 'end' is kept when
 * the end shows the card whole.
 */
export function offsetShowingCard(
  wanted: number | 'end',
  index: number,
  count: number,
  row: CardRow,
): number | 'end' {
  const { cardWidth, gap, padding, viewWidth } = row;
  const contentWidth = 2 * padding + count * cardWidth + (count - 1) * gap;
  const end = Math.max(0, contentWidth - viewWidth);
  const left = padding + index * (cardWidth + gap);
  const start = Math.min(end, Math.max(0, left - padding));
  const least = Math.max(0, left + cardWidth + padding - viewWidth);
  // A card wider than the window shows its start.
  if (least > start) return start;
  const most = start;
  if (wanted === 'end') return end <= most && end >= least ? 'end' : most;
  return Math.min(Math.max(wanted, least), most);
}
