// The guide's five slides in English, French and Russian: an illustration, a title and one line each.
import { avatarSvg } from './art';
import { flagSvg, type FlagIso } from './flags';
import { GLYPHS, type GlyphName } from './icons';
import { palette } from './lib/palette';
import { escapeXml, measureText, svgDoc, wrapText } from './lib/render';
import { comfortCarSvg, premiumAgentSvg } from './services';

/**
 * Text and scenes are placed by absolute numbers on this canvas; only the centring and the wrap
 * widths follow `W`.
 */
const W = 780;
const H = 1400;

type Lang = 'en' | 'fr' | 'ru';
type SlideText = { title: string; line: string };

/**
 * The position in each list is the slide's identity: it selects the scene in `slideSvg` and the
 * number in the file name. Keep the same five topics in the same order in every language.
 */
const SLIDE_TEXTS: Record<Lang, SlideText[]> = {
  en: [
    { title: 'Sign in with your phone', line: 'Enter your number and the 4-digit code we send you by SMS.' },
    { title: 'Choose your service', line: 'On foot or by car, by the hour or for a transfer, now or later.' },
    { title: 'Pick your agent', line: 'See the agents available near you and select the one you want.' },
    { title: 'Follow your mission', line: 'Track your agent on the map, call them and change your route at any time.' },
    { title: 'Rate your agent', line: 'When the mission is over, give your agent one to five stars.' },
  ],
  fr: [
    { title: 'Connectez-vous avec votre téléphone', line: 'Saisissez votre numéro et le code à 4\u00A0chiffres reçu par SMS.' },
    { title: 'Choisissez votre service', line: 'À pied ou en voiture, à l’heure ou en transfert, maintenant ou plus tard.' },
    { title: 'Choisissez votre agent', line: 'Découvrez les agents disponibles près de vous et sélectionnez celui qui vous convient.' },
    { title: 'Suivez votre mission', line: 'Suivez votre agent sur la carte, appelez-le et modifiez votre trajet à tout moment.' },
    { title: 'Notez votre agent', line: 'À la fin de la mission, attribuez à votre agent de une à cinq étoiles.' },
  ],
  ru: [
    { title: 'Войдите по номеру телефона', line: 'Введите свой номер и четырёхзначный код из SMS.' },
    { title: 'Выберите услугу', line: 'Пешком или на автомобиле, почасово или трансфер, сейчас или позже.' },
    { title: 'Выберите агента', line: 'Посмотрите, какие агенты свободны рядом с вами, и выберите подходящего.' },
    { title: 'Следите за заданием', line: 'Следите за агентом на карте, звоните ему и меняйте маршрут в любой момент.' },
    { title: 'Оцените агента', line: 'После завершения задания поставьте агенту от одной до пяти звёзд.' },
  ],
};

/** File names the guide looks for, per language. */
const SLIDE_FILE: Record<Lang, (n: number) => string> = {
  // French names carry no language part, unlike the other two. `n` counts from 1.
  fr: (n) => `images/slides/fr/slide_${n}.png`,
  ru: (n) => `images/slides/ru/slide_ru_${n}.png`,
  en: (n) => `images/slides/en/slide_en_${n}.png`,
};

/**
 * Fills the phone field of the sign-in scene with a flag, a dialling code and a sample number to
 * suit the slide's language.
 */
const HOME_COUNTRY: Record<Lang, { iso: FlagIso; dial: string; number: string }> = {
  en: { iso: 'us', dial: '+1', number: '407 123 4560' },
  fr: { iso: 'fr', dial: '+33', number: '6 12 67 76 80' },
  ru: { iso: 'ru', dial: '+7', number: '921 123 67 76' },
};

/** Places a whole SVG document inside another. */
function embed(doc: string, x: number, y: number, w: number, h: number): string {
  // Swaps the root tag's size for a position and a new size and keeps its other attributes, so a
  // viewBox there would scale the content. For the saloon in `serviceScene`, width 600 and height
  // 300 become x 190, y 280, width 400 and height 200. The pattern needs width directly followed
  // by height; without a match the document comes back unchanged, unplaced.
  return doc.replace(/^<svg([^>]*?) width="[^"]*" height="[^"]*"/, `<svg$1 x="${x}" y="${y}" width="${w}" height="${h}"`);
}
/**
 * Treats icons as drawn on a 96-unit grid: size 48 gives scale 0.5. Translating before scaling
 * keeps `x` and `y` in slide units.
 */
const glyph = (name: GlyphName, color: string, x: number, y: number, size: number) =>
  `<g transform="translate(${x},${y}) scale(${size / 96})">${GLYPHS[name](color)}</g>`;
/**
 * The stroke straddles the edge, so half of `sw` falls outside the given box.
 */
const roundRect = (x: number, y: number, w: number, h: number, r: number, fill: string, stroke = 'none', sw = 0) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;
/**
 * `cx` and `cy` are the centre, while `embed` wants the top left corner, hence the subtraction.
 * The ring's stroke covers `r` + 1 to `r` + 7, just clear of the picture.
 */
const avatar = (cx: number, cy: number, r: number, ring?: string) =>
  embed(avatarSvg(), cx - r, cy - r, r * 2, r * 2) +
  (ring ? `<circle cx="${cx}" cy="${cy}" r="${r + 4}" fill="none" stroke="${ring}" stroke-width="6"/>` : '');

// Scenes are drawn in the panel, a 620 x 720 box at (80, 90).
const PX = 80;
const PY = 90;

/**
 * Draws a street grid whose odd lines are shifted, 14 down or 18 left, so the blocks look uneven.
 * At height 400 the first street lies about 71 below the top (57.1 + 14) and the second about 114.
 * The clip rounds the corners of streets that run edge to edge. Its id is fixed, so use one map
 * per slide.
 */
function mapGround(x: number, y: number, w: number, h: number): string {
  let d = '';
  for (let i = 1; i < 7; i++) d += `M${x},${y + (h / 7) * i + (i % 2) * 14} H${x + w} `;
  for (let i = 1; i < 6; i++) d += `M${x + (w / 6) * i - (i % 2) * 18},${y} V${y + h} `;
  return `<clipPath id="map"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="28"/></clipPath>
    <g clip-path="url(#map)"><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#212121"/>
    <path d="M${x + w * 0.6},${y} Q${x + w * 0.75},${y + h * 0.25} ${x + w},${y + h * 0.3} V${y} Z" fill="#000000"/>
    <path d="${d}" stroke="#2C2C2C" stroke-width="12"/></g>`;
}

/**
 * The phone's parts are offsets from its corner `px`, `py`; the SMS bubble is placed from the
 * panel instead, as it lies beyond the phone's right side.
 */
function signInScene(lang: Lang): string {
  const c = HOME_COUNTRY[lang];
  const px = PX + 150;
  const py = PY + 70;
  const cells = [0, 1, 2, 3]
    .map((i) => {
      // Three of four cells hold a digit and the last stays empty with a grey border, which shows
      // a code still being typed.
      const filled = i < 3;
      return roundRect(px + 36 + i * 60, py + 300, 48, 62, 10, palette.sheet, filled ? palette.buttonBlue : '#32363F', 4) +
        (filled ? `<text x="${px + 60 + i * 60}" y="${py + 343}" font-size="32" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${[4, 2, 7][i]}</text>` : '');
    })
    .join('');
  // The number's start depends on the measured width of the dialling code, leaving 8 units between
  // them whether it is +1 or +33. Size and weight passed to `measureText` must match the code's
  // text element.
  return (
    roundRect(px, py, 320, 580, 44, palette.background, palette.border, 6) +
    roundRect(px + 120, py + 22, 80, 10, 5, palette.border) +
    roundRect(px + 24, py + 150, 272, 70, 14, palette.sheet, palette.buttonBlue, 4) +
    embed(flagSvg(c.iso), px + 36, py + 173, 36, 24) +
    `<text x="${px + 82}" y="${py + 194}" font-size="22" font-weight="bold" fill="#FFFFFF">${c.dial}</text>` +
    `<text x="${px + 90 + measureText(c.dial, 22, true)}" y="${py + 194}" font-size="20" fill="${palette.textMuted}">${c.number}</text>` +
    cells +
    roundRect(px + 24, py + 470, 272, 64, 14, palette.buttonBlue) +
    glyph('tickSingle', '#FFFFFF', px + 136, py + 478, 48) +
    // The SMS arriving beside the phone.
    roundRect(PX + 360, PY + 40, 230, 110, 26, palette.blue) +
    `<path d="M${PX + 400},${PY + 148} L${PX + 392},${PY + 184} L${PX + 436},${PY + 148} Z" fill="${palette.blue}"/>` +
    glyph('chat', '#FFFFFF', PX + 384, PY + 62, 64) +
    `<text x="${PX + 530}" y="${PY + 108}" font-size="34" font-weight="bold" fill="#FFFFFF" text-anchor="middle">SMS</text>`
  );
}

/**
 * Holds no words, so one drawing serves all languages. The pictures keep their own proportions,
 * 400 by 200 for the car and 240 by 180 for the agent.
 */
function serviceScene(): string {
  const x = PX + 40;
  const y = PY + 60;
  // The offset 98 centres a 64-unit icon in a 260-unit button.
  const toggle = (ox: number, selected: boolean, name: GlyphName) =>
    roundRect(ox, y, 260, 84, 18, selected ? palette.blue : '#1E1F1F') + glyph(name, selected ? '#FFFFFF' : palette.grey, ox + 98, y + 10, 64);
  // The picture is appended after the box, since it would be hidden under the fill otherwise.
  const tile = (oy: number, selected: boolean, picture: string) =>
    roundRect(x, oy, 540, 210, 24, palette.sheet, selected ? palette.blue : palette.border, selected ? 6 : 3) + picture;
  return (
    toggle(x, true, 'car') +
    toggle(x + 280, false, 'walk') +
    tile(y + 120, true, embed(comfortCarSvg(), x + 70, y + 130, 400, 200)) +
    tile(y + 360, false, embed(premiumAgentSvg(), x + 150, y + 366, 240, 180)) +
    roundRect(x, y + 600, 260, 64, 16, palette.blue) +
    glyph('location', '#FFFFFF', x + 108, y + 610, 44) +
    roundRect(x + 280, y + 600, 260, 64, 16, '#1E1F1F') +
    glyph('clock', palette.grey, x + 388, y + 610, 44)
  );
}

function agentScene(): string {
  const rings = [
    [PX + 170, PY + 170],
    [PX + 450, PY + 240],
  ]
    .map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="40" fill="${palette.blue}" opacity="0.35"/>` + avatar(cx, cy, 30))
    .join('');
  // Cards are centred at 130, 310 and 490 from the panel's left. The middle one is selected and
  // lines up with the large avatar on the map, so both read as the same choice.
  const cards = [0, 1, 2]
    .map((i) => {
      const cx = PX + 130 + i * 180;
      const sel = i === 1;
      return (
        roundRect(cx - 76, PY + 440, 152, 170, 22, palette.sheet, sel ? palette.blue : palette.border, sel ? 5 : 3) +
        avatar(cx, PY + 510, 42, sel ? palette.blue : undefined) +
        roundRect(cx - 46, PY + 572, 92, 14, 7, sel ? '#FFFFFF' : palette.grey)
      );
    })
    .join('');
  return (
    mapGround(PX, PY, 620, 400) +
    rings +
    `<circle cx="${PX + 310}" cy="${PY + 300}" r="70" fill="${palette.blue}" opacity="0.3"/>` +
    avatar(PX + 310, PY + 300, 38, palette.blue) +
    cards +
    roundRect(PX + 60, PY + 636, 500, 70, 16, palette.buttonBlue) +
    glyph('person', '#FFFFFF', PX + 284, PY + 645, 52)
  );
}

/**
 * The only words in the mission scene, and the reason it needs the language.
 */
const MINUTES: Record<Lang, string> = { en: '12 min', fr: '12 min', ru: '12 мин' };

/**
 * The avatar is painted after the route and covers its lower end. The pin, 100 wide from 420, is
 * centred on 470, where the route finishes.
 */
function missionScene(lang: Lang): string {
  return (
    mapGround(PX, PY, 620, 720) +
    `<path d="M${PX + 150},${PY + 560} C${PX + 150},${PY + 420} ${PX + 420},${PY + 460} ${PX + 430},${PY + 300} S${PX + 470},${PY + 170} ${PX + 470},${PY + 150}" stroke="${palette.blue}" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    avatar(PX + 150, PY + 570, 44, palette.blue) +
    glyph('pinFilled', palette.blue, PX + 420, PY + 70, 100) +
    roundRect(PX + 210, PY + 30, 200, 64, 32, palette.sheet, palette.blue, 4) +
    glyph('clock', '#FFFFFF', PX + 226, PY + 42, 40) +
    `<text x="${PX + 340}" y="${PY + 74}" font-size="30" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${MINUTES[lang]}</text>` +
    `<circle cx="${PX + 500}" cy="${PY + 620}" r="56" fill="${palette.sheet}" stroke="${palette.blue}" stroke-width="4"/>` +
    glyph('phone', palette.blue, PX + 466, PY + 586, 68)
  );
}

/**
 * The avatar is centred on the card's top edge, so it must follow the card to show whole. Stars of
 * 96 at steps of 104 leave 8 between them; four of five are filled.
 */
function rateScene(): string {
  const stars = [0, 1, 2, 3, 4]
    .map((i) => glyph(i < 4 ? 'starFilled' : 'star', i < 4 ? palette.gold : palette.grey, PX + 56 + i * 104, PY + 400, 96))
    .join('');
  return (
    roundRect(PX + 20, PY + 180, 580, 440, 32, palette.sheet, palette.border, 3) +
    avatar(PX + 310, PY + 180, 90, palette.buttonBlue) +
    roundRect(PX + 150, PY + 320, 320, 22, 11, palette.grey) +
    stars +
    roundRect(PX + 120, PY + 660, 380, 60, 16, palette.surfaceRaised)
  );
}

/**
 * `index` counts from 0, while the badge prints it plus one. An index outside the five slides
 * fails on the first line, where there is no text to destructure.
 */
function slideSvg(lang: Lang, index: number): string {
  const { title, line } = SLIDE_TEXTS[lang][index];
  // Must stay in the order of `SLIDE_TEXTS`. The entries are functions, so only the requested
  // scene is drawn.
  const scenes = [() => signInScene(lang), serviceScene, agentScene, () => missionScene(lang), rateScene];
  // Font size and weight here have to match those of the text elements below, or lines would be
  // wrapped for a different width than they take.
  const titleLines = wrapText(title, 50, W - 100, true);
  const bodyLines = wrapText(line, 32, W - 120);
  let y = 1040;
  const titleSvg = titleLines
    .map((l, i) => `<text x="${W / 2}" y="${y + i * 62}" font-size="50" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${escapeXml(l)}</text>`)
    .join('');
  // Moves the body text below however many lines the title took: one line puts its first baseline
  // at 1122, two lines at 1184.
  y += titleLines.length * 62 + 20;
  const bodySvg = bodyLines
    .map((l, i) => `<text x="${W / 2}" y="${y + i * 46}" font-size="32" fill="${palette.textMuted}" text-anchor="middle">${escapeXml(l)}</text>`)
    .join('');
  // The ground comes first, then a faint glow centred on the panel's middle, then the scene. The
  // number badge starts at 924, clear of the panel's end at 810.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${palette.slideBackground}"/>
     <circle cx="${W / 2}" cy="${PY + 360}" r="380" fill="${palette.blue}" opacity="0.08"/>
     ${scenes[index]()}
     <circle cx="${W / 2}" cy="950" r="26" fill="${palette.blue}"/>
     <text x="${W / 2}" y="961" font-size="30" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${index + 1}</text>
     ${titleSvg}${bodySvg}`,
  );
}

/**
 * Yields fifteen jobs, English first, then French and Russian. Each `svg` is a function, so
 * listing the jobs draws nothing and a caller can render one slide at a time. The first French job
 * has the path images/slides/fr/slide_1.png.
 */
export function slideJobs(): { path: string; svg: () => string }[] {
  return (Object.keys(SLIDE_TEXTS) as Lang[]).flatMap((lang) =>
    SLIDE_TEXTS[lang].map((_, i) => ({ path: SLIDE_FILE[lang](i + 1), svg: () => slideSvg(lang, i) })),
  );
}
