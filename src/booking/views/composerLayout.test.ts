import { MAP_CUT, PANEL_CUT } from '../panels/PanelsModel';
import { composerMapHeight, composerPanelTop, PANEL_BELOW_MENU } from './composerLayout';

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
