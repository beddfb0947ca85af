import { MAP_CUT, PANEL_CUT } from '../panels/PanelsModel';
import { composerMapHeight, composerPanelTop, offsetShowingCard, PANEL_BELOW_MENU } from './composerLayout';

const MENU_BOTTOM = 74;

describe("the composer panel's place", () => {
  it.each([
    // The offsets as given where the window is tall enough.
    ['a tall phone, by car with the agent list', 844, PANEL_CUT.byCarWithFaces, 204],
    ['a tall phone, first shown', 844, PANEL_CUT.firstShown, 694],
    ['a small phone, first shown', 667, PANEL_CUT.firstShown, 517],
    ['a small phone, waiting for the agent', 667, PANEL_CUT.waiting, 347],
    // Too short: the panel stops below the menu button.
    [
      'a small phone, by car with the agent list',
      667,
      PANEL_CUT.byCarWithFaces,
      MENU_BOTTOM + PANEL_BELOW_MENU,
    ],
    [
      'a small phone, on foot with the agent list',
      667,
      PANEL_CUT.onFootWithFaces,
      MENU_BOTTOM + PANEL_BELOW_MENU,
    ],
    [
      'just tall enough',
      640 + MENU_BOTTOM + PANEL_BELOW_MENU,
      PANEL_CUT.byCarWithFaces,
      MENU_BOTTOM + PANEL_BELOW_MENU,
    ],
  ])('%s', (_name, height, cut, top) => {
    expect(composerPanelTop(height, cut, MENU_BOTTOM)).toBe(top);
  });

  it.each([
    ['a tall phone keeps the map at H − y', 844, MAP_CUT.byCarWithFaces, PANEL_CUT.byCarWithFaces, 844 - 532],
    [
      'a small phone reaches under the stopped panel',
      667,
      MAP_CUT.byCarWithFaces,
      PANEL_CUT.byCarWithFaces,
      156,
    ],
  ])('%s', (_name, height, mapCut, cut, mapHeight) => {
    const top = composerPanelTop(height, cut, MENU_BOTTOM);
    expect(composerMapHeight(height, mapCut, top)).toBe(mapHeight);
    // Drawn 50 points above the window, the map's bottom lies under the panel's top.
    expect(mapHeight - 50).toBeGreaterThan(top);
  });
});

describe('a chosen option card stays whole in view', () => {
  // Four cards of 150 with gaps of 10 and padding of 15 on a 390-wide window: 660 of content, ends at 270.
  const row = { cardWidth: 150, gap: 10, padding: 15, viewWidth: 390 };
  it.each([
    // A wanted offset that shows the card whole is kept.
    ['first card, offset 0', 0 as number | 'end', 0, 0],
    ['second card, offset 10', 10, 1, 10],
    // An offset that would push the card out of the left edge stops where it begins.
    ['third card, an offset past it (the window seen 538 on)', 538, 2, 270],
    ['second card, far past it', 400, 1, 160],
    // One that leaves it cut at the right edge goes just far enough.
    ['third card, offset 0', 0, 2, 110],
    ['last card, offset 0', 0, 3, 270],
    // The end is kept when it shows the card; else the nearest offset that does.
    ['last card, the end', 'end', 3, 'end'],
    ['first card, the end', 'end', 0, 0],
  ] as const)('%s → %s', (_case, wanted, index, expected) => {
    expect(offsetShowingCard(wanted, index, 4, row)).toBe(expected);
  });

  it('a window narrower than a card shows its start', () => {
    expect(offsetShowingCard(300, 2, 4, { ...row, viewWidth: 120 })).toBe(320);
  });
});
