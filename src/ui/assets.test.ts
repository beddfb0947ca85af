import {
  agentTypeImages,
  carClassImages,
  flagImages,
  flagPictureCountry,
  introVideos,
  slideImages,
} from './assets';

describe('packaged pictures', () => {
  it('gives every picture name of the dial-code table a flag', () => {
    for (const iso of Object.values(flagPictureCountry)) expect(flagImages[iso]).toBeDefined();
    expect(new Set(Object.values(flagPictureCountry)).size).toBe(Object.keys(flagImages).length);
  });

  it.each(['en-EN', 'fr-FR', 'ru-RU'] as const)('has an intro and five distinct slides for %s', (tag) => {
    expect(introVideos[tag]).toBeDefined();
    expect(slideImages[tag]).toHaveLength(5);
    slideImages[tag].forEach((slide) => expect(slide).toBeDefined());
    expect(new Set(slideImages[tag]).size).toBe(5);
  });

  it('has a picture for each agent type and car class', () => {
    expect(Object.values(agentTypeImages).every(Boolean)).toBe(true);
    expect(Object.values(carClassImages).every(Boolean)).toBe(true);
  });
});
