import { activeTheme } from '../active/views/activeTheme';
import { agentsTheme } from '../booking/agents/agentsTheme';
import { waitingTheme } from '../booking/submission/waitingTheme';
import { composerTheme } from '../booking/views/composerTheme';
import { chatColors } from '../chat/chatTheme';
import { GUIDE_BUTTON } from '../menu/howAppWork/howAppWorkTheme';
import { paymentColors } from '../menu/payment/paymentTheme';
import { menuTheme } from '../menu/sideMenu/menuTheme';
import { AA_LARGE, AA_TEXT, contrastRatio } from './contrast';
import { colors } from './theme';

describe('contrastRatio', () => {
  it.each<[string, string, string[], number]>([
    ['black on white', '#000', ['#ffffff'], 21],
    ['the same colour', '#2563EB', ['#2563eb'], 1],
    ['grey on white, either way round', '#ffffff', ['#777777'], 4.48],
    ['a translucent text over its background', 'rgba(255,255,255,0.5)', ['#000000'], 5.28],
    ['a translucent layer between', '#FFFFFF', ['#000000', '#FFFFFF80'], 3.95],
    ['an 8-digit colour', '#FFFFFF00', ['#000000'], 1],
  ])('%s', (_case, text, backgrounds, ratio) => {
    expect(contrastRatio(text, ...backgrounds)).toBeCloseTo(ratio, 2);
  });

  it.each(['white', '#12', 'rgb(1,2)'])('refuses %j', (colour) => {
    expect(() => contrastRatio(colour, '#000000')).toThrow('not a colour');
  });

  it('needs an opaque colour at the bottom', () => {
    expect(() => contrastRatio('#FFFFFF', 'rgba(0,0,0,0.5)')).toThrow('opaque');
  });
});

// Text on its background, the given colours included: the grey of unselected options and placeholders
// sits on a deeper well than the design's #1E1F1F, the chosen class's light blue seats on a dark chip.
const OUR_PAIRS: [string, string, string[], 'text' | 'large'][] = [
  ['body text', colors.text, [colors.background], 'text'],
  ['muted text on a surface', colors.textMuted, [colors.surface], 'text'],
  ['faint text (placeholders) on a raised surface', colors.textFaint, [colors.surfaceRaised], 'text'],
  ['faint text on a surface', colors.textFaint, [colors.surface], 'text'],
  ['accent text on a raised surface (alert buttons)', colors.accentText, [colors.surfaceRaised], 'text'],
  ['a button label on the accent', colors.white, [colors.accent], 'text'],
  ['an inactive button label', colors.inactiveText, [colors.inactive], 'text'],
  ['an inactive label on the sign-in dark', colors.inactiveText, ['#24272A'], 'text'],
  ['the error strip', colors.white, [activeTheme.errorStrip.color], 'text'],
  ['the active panel’s muted lines', colors.textMuted, [activeTheme.sheet.background], 'text'],
  ['chat: my bubble’s text', chatColors.bubbleText, [chatColors.mine], 'text'],
  ['chat: the time on my bubble', chatColors.time, [chatColors.mine], 'text'],
  ['chat: the time on support’s bubble', chatColors.time, [chatColors.theirs], 'text'],
  [
    'chat: the placeholder',
    chatColors.placeholder,
    [colors.background, chatColors.inputBar, chatColors.input],
    'text',
  ],
  ['composer: the panels’ Close', composerTheme.textButton, [composerTheme.panel], 'text'],
  ['composer: white on the selection blue', composerTheme.text, [composerTheme.selected], 'text'],
  [
    'composer: an unselected option or placeholder',
    composerTheme.unselectedText,
    [composerTheme.unselected],
    'text',
  ],
  ['composer: the chosen class’s seats', composerTheme.selectedSeats, [composerTheme.seatsChip], 'text'],
  ['agent card: muted lines', agentsTheme.textMuted, [agentsTheme.cardBackground], 'text'],
  ['agent card: Select', agentsTheme.text, [agentsTheme.selectButton], 'text'],
  ['waiting panel: muted text', waitingTheme.textMuted, [waitingTheme.background], 'text'],
  ['side menu: links', menuTheme.link, [menuTheme.panel], 'text'],
  ['side menu: the badge', menuTheme.text, [menuTheme.badge], 'text'],
  ['card field: text', paymentColors.cardField.text, [paymentColors.cardField.background], 'text'],
  [
    'card field: placeholder',
    paymentColors.cardField.placeholder,
    [paymentColors.cardField.background],
    'text',
  ],
  ['card save button', colors.white, [paymentColors.buttonActive], 'text'],
  ['the guide’s button', colors.white, [GUIDE_BUTTON], 'text'],
  // The hours wheel draws the rows around the chosen one in its text colour at 75 %.
  ['hours wheel: the chosen hours', colors.white, [composerTheme.panel], 'text'],
  ['hours wheel: the rows around it', 'rgba(255,255,255,0.75)', [composerTheme.panel], 'text'],
];

describe('contrast of the theme’s text colours (WCAG AA)', () => {
  it.each(OUR_PAIRS)('%s: %s on %j', (_name, text, backgrounds, size) => {
    expect(contrastRatio(text, ...backgrounds)).toBeGreaterThanOrEqual(size === 'text' ? AA_TEXT : AA_LARGE);
  });
});
