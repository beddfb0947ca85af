import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { palette, type PaletteColor } from './palette';

describe('the palette', () => {
  // The colours the screens' looks are drawn with, as the app's design gives them.
  it.each<[PaletteColor, string]>([
    ['blue', '#0A76BA'],
    ['buttonBlue', '#007BBE'],
    ['guideBlue', '#0177BF'],
    ['lightBlue', '#5FACDC'],
    ['idleButton', '#24272A'],
    ['neutralBorder', '#32363F'],
    ['invalidRed', '#B23F43'],
    ['unselected', '#1E1F1F'],
    ['greyText', '#777C80'],
    ['sheet', '#141618'],
    ['waitingPanel', '#131313'],
    ['track', '#454545'],
    ['slideBackground', '#0E1014'],
    ['dotGrey', '#7E7E7E'],
    ['mapGround', '#212121'],
    ['overlay', '#13131380'],
    ['menuShade', '#00000020'],
    ['white', '#FFFFFF'],
    ['black', '#000000'],
  ])('%s is %s', (token, value) => {
    expect(palette[token]).toBe(value);
  });

  it('names each colour once', () => {
    const values = Object.values(palette).map((value) => value.toUpperCase());
    const repeated = values.filter((value, index) => values.indexOf(value) !== index);
    expect(repeated).toEqual([]);
  });
});

const SRC = join(__dirname, '..');
const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})\b/gi;

// The platform facilities draw with their own colours (the map's style, the pickers' defaults).
function appModules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'platform' ? [] : appModules(path);
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) && path !== join(__dirname, 'palette.ts')
      ? [path]
      : [];
  });
}

describe('themes and views', () => {
  it('take every palette colour from the palette instead of declaring it again', () => {
    const known = new Set(Object.values(palette).map((value) => value.toUpperCase()));
    const found = appModules(SRC).flatMap((path) =>
      (readFileSync(path, 'utf8').match(HEX) ?? [])
        .filter((hex) => known.has(hex.toUpperCase()))
        .map((hex) => `${relative(SRC, path)}: ${hex} (use the palette's token)`),
    );
    expect(found).toEqual([]);
  });
});
