import { systemClock } from '../platform/clock';
import { COUNTRY_DIAL_CODES, FRANCE } from './dialCodes';
import { PARENT_UPDATE_WINDOW_MS, PhoneNumberFieldModel } from './PhoneNumberFieldModel';
import { isCompletePhone } from './phoneMask';
import { FIELD_BORDER_FOCUSED, FIELD_BORDER_IDLE } from './signinTheme';
import { sentCommands } from '../app/testing/sentCommands';

const FINLAND = COUNTRY_DIAL_CODES.find((c) => c.name === 'Finland')!;
const ESTONIA = COUNTRY_DIAL_CODES.find((c) => c.name === 'Estonia')!;

/** What the sign-in sends after this report (its completeness rule), or null while it sends nothing. */
function sentBy([mask, extracted, dialCode]: [string, string, string]): string | null {
  return isCompletePhone(dialCode + mask, dialCode + extracted) ? dialCode + extracted : null;
}

function field(languageTag = 'en-EN') {
  const model = new PhoneNumberFieldModel(systemClock, languageTag);
  const sent = sentCommands(model.commands);
  const reports: [string, string, string][] = [];
  model.setReport((mask, extracted, dialCode) => reports.push([mask, extracted, dialCode]));
  return { model, reports, sent };
}

describe('PhoneNumberFieldModel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows no country before the parent first updates it', () => {
    const { model } = field();
    expect(model.state).toMatchObject({
      dialCode: null,
      flag: null,
      placeholder: null,
      pickerShown: false,
      updateProps: true,
    });
    expect(model.state.fieldBorderColor).toBe(FIELD_BORDER_IDLE);
  });

  it.each([
    ['fr-FR', 'France', '33', '6 12 67 76 80'],
    ['ru-RU', 'Russia', '7', '921 123 67 76'],
    ['en-EN', 'USA', '1', '407 123 4560'],
    ['de-DE', 'USA', '1', '407 123 4560'],
  ])(
    'takes the default country of %s without a country from the parent',
    (tag, name, dialCode, placeholder) => {
      const { model } = field(tag);
      model.update({});
      const country = COUNTRY_DIAL_CODES.find((c) => c.name === name)!;
      expect(model.state).toMatchObject({ dialCode, placeholder, mask: country.mask, flag: country.flag });
    },
  );

  it.each([
    ['no mask', { placeholder: FINLAND.placeholder, dialCode: FINLAND.dialCode, flag: FINLAND.flag }],
    ['no placeholder', { mask: FINLAND.mask, dialCode: FINLAND.dialCode, flag: FINLAND.flag }],
    ['no dial code', { mask: FINLAND.mask, placeholder: FINLAND.placeholder, flag: FINLAND.flag }],
    ['no flag', { mask: FINLAND.mask, placeholder: FINLAND.placeholder, dialCode: FINLAND.dialCode }],
  ])('ignores a parent country with %s', (_, values) => {
    const { model } = field('fr-FR');
    model.update(values);
    expect(model.state.dialCode).toBe('33');
  });

  it('takes a full country and the number from the parent', () => {
    const { model } = field('en-EN');
    model.update({
      phone: '612677680',
      mask: FRANCE.mask,
      placeholder: 'hint',
      dialCode: '33',
      flag: 'flag_fr',
    });
    expect(model.state).toMatchObject({
      dialCode: '33',
      placeholder: 'hint',
      extracted: '612677680',
      text: '6 12 67 76 80',
      phone: '612677680',
    });
  });

  it('takes updates for 1500 ms after the first, then never again, also the number', () => {
    const { model } = field('en-EN');
    model.update({});
    model.selectCountry(FINLAND);
    jest.advanceTimersByTime(PARENT_UPDATE_WINDOW_MS - 1);
    model.update({}); // a redraw within the window overrides the picker's choice
    expect(model.state.dialCode).toBe('1');
    model.update({
      phone: '4071234560',
      mask: FRANCE.mask,
      placeholder: FRANCE.placeholder,
      dialCode: '33',
      flag: 'flag_fr',
    });
    expect(model.state.dialCode).toBe('33');
    jest.advanceTimersByTime(1);
    expect(model.state.updateProps).toBe(false);
    model.update({
      phone: '999',
      mask: FINLAND.mask,
      placeholder: FINLAND.placeholder,
      dialCode: '358',
      flag: 'flag_fin',
    });
    expect(model.state).toMatchObject({ dialCode: '33', extracted: '4071234560', problem: 'tooLong' });
  });

  it('does not wipe typed digits when the parent hands the same number again', () => {
    const { model } = field('en-EN');
    model.update({});
    model.changeText('407');
    model.update({});
    expect(model.state.extracted).toBe('407');
  });

  it('keeps a tenth digit under the French mask in sight, incomplete and told, until it is deleted', () => {
    const { model, reports } = field('fr-FR');
    model.update({});
    model.changeText('6 12 67 76 80');
    model.changeText('6 12 67 76 801');
    expect(model.state).toMatchObject({
      text: '6 12 67 76 801',
      extracted: '6126776801',
      problem: 'tooLong',
    });
    model.changeText('6 12 67 76 80');
    expect(model.state.problem).toBeNull();
    expect(reports.map(sentBy)).toEqual(['33612677680', null, '33612677680']);
  });

  it('turns the border blue on focus and on change', () => {
    const { model } = field();
    model.update({});
    model.focus();
    expect(model.state.fieldBorderColor).toBe(FIELD_BORDER_FOCUSED);
    const other = field().model;
    other.update({});
    other.changeText('1');
    expect(other.state.fieldBorderColor).toBe(FIELD_BORDER_FOCUSED);
  });

  it('choosing Finland shows +358, keeps the digits, takes nine and reports at once', () => {
    const { model, reports, sent } = field('en-EN');
    model.update({});
    model.changeText('40712');
    model.openPicker();
    expect(model.state.pickerShown).toBe(true);
    expect(sent).toEqual([]);
    model.selectCountry(FINLAND);
    expect(model.state).toMatchObject({
      dialCode: '358',
      flag: 'flag_fin',
      extracted: '40712',
      text: '40 712',
      pickerShown: false,
    });
    expect(sent).toEqual([{ kind: 'focus' }]);
    expect(reports[reports.length - 1]).toEqual([FINLAND.mask, '40712', '358']);
    model.changeText('407123456');
    expect(sentBy(reports[reports.length - 1])).toBe('358407123456');
  });

  it('keeps every digit under a shorter mask: the number becomes too long, never another one', () => {
    const { model, reports } = field('en-EN');
    model.update({});
    model.changeText('4071234560');
    model.selectCountry(ESTONIA);
    expect(model.state).toMatchObject({ extracted: '4071234560', problem: 'tooLong' });
    expect(sentBy(reports[reports.length - 1])).toBeNull();
  });

  it('"Fermer" closes the picker and keeps the country', () => {
    const { model, sent } = field('fr-FR');
    model.update({});
    model.openPicker();
    model.closePicker();
    expect(model.state).toMatchObject({ pickerShown: false, dialCode: '33' });
    expect(sent).toEqual([{ kind: 'focus' }]);
  });

  describe('a pasted or typed international number', () => {
    const ITALY = COUNTRY_DIAL_CODES.find((c) => c.name === 'Italy')!;
    const RUSSIA = COUNTRY_DIAL_CODES.find((c) => c.name === 'Russia')!;

    /** The number the sign-in would send: dial code followed by the digits reported. */
    function sent(languageTag: string, text: string, chosen?: (typeof COUNTRY_DIAL_CODES)[number]) {
      const { model, reports } = field(languageTag);
      model.update({});
      if (chosen) model.selectCountry(chosen);
      model.changeText(text);
      return { phone: sentBy(reports[reports.length - 1]), model };
    }

    it.each([
      // France chosen: every written form of one number.
      ['fr-FR', '+33 6 12 34 56 78', undefined, '33612345678'],
      ['fr-FR', '+33612345678', undefined, '33612345678'],
      ['fr-FR', '0033 6 12 34 56 78', undefined, '33612345678'],
      ['fr-FR', '06 12 34 56 78', undefined, '33612345678'],
      ['fr-FR', '+33 (0)6 12 34 56 78', undefined, '33612345678'],
      // The prefix names another country of the table, which is chosen.
      ['en-EN', '+33 6 12 34 56 78', undefined, '33612345678'],
      ['fr-FR', '+7 921 123-67-76', undefined, '79211236776'],
      ['fr-FR', '+44 07700 900123', undefined, '447700900123'],
      ['fr-FR', '00372 515 3332', undefined, '3725153332'],
      ['fr-FR', '+971 50 123 4567', undefined, '971501234567'],
      // National prefixes where the country's numbers take one.
      ['en-EN', '0049 0170 1234567', undefined, '491701234567'],
      ['en-EN', '1 (407) 123-4560', undefined, '14071234560'],
      ['ru-RU', '8 921 123 67 76', undefined, '79211236776'],
      ['en-EN', '07700 900123', COUNTRY_DIAL_CODES[3], '447700900123'],
      // Italian numbers keep their leading 0: it is part of the number.
      ['en-EN', '06 1234 5678', ITALY, '390612345678'],
      ['en-EN', '+39 06 1234 5678', undefined, '390612345678'],
    ])('%s: "%s" sends %s', (tag, text, chosen, expected) => {
      expect(sent(tag, text, chosen).phone).toBe(expected);
    });

    it('shows the chosen country and the national number laid out by its mask', () => {
      const { model } = sent('en-EN', '+33 6 12 34 56 78');
      expect(model.state).toMatchObject({ flag: 'flag_fr', dialCode: '33', text: '6 12 34 56 78' });
    });

    it('keeps a country handed by the parent when the prefix names it', () => {
      const { model, reports } = field('en-EN');
      model.update({ mask: FRANCE.mask, placeholder: 'hint', dialCode: '33', flag: 'flag_fr' });
      model.changeText('+33 6 12 34 56 78');
      expect(model.state.placeholder).toBe('hint');
      expect(reports[reports.length - 1]).toEqual([FRANCE.mask, '612345678', '33']);
    });

    it('keeps "+" and the start of a dial code while they are typed, then takes the country', () => {
      const { model } = field('en-EN');
      model.update({});
      const shown = ['+', '+3', '+37', '+372'].map((text) => {
        model.changeText(text);
        return [model.state.text, model.state.dialCode];
      });
      expect(shown).toEqual([
        ['+', '1'],
        ['+3', '1'],
        ['+37', '1'],
        ['', '372'],
      ]);
      model.changeText('5153332');
      expect(model.state).toMatchObject({ text: '515 3332', extracted: '5153332' });
    });

    it('does not take the 8 of a Russian 812 number for a prefix when a digit is typed past it', () => {
      // 812 is a Russian area code: typing past a whole number must not shift it into another one.
      const { model, reports } = field('ru-RU');
      model.update({});
      model.changeText('812 123 45 67');
      model.changeText('812 123 45 678');
      expect(model.state).toMatchObject({ extracted: '81212345678', problem: 'tooLong' });
      expect(RUSSIA.dialCode).toBe(model.state.dialCode);
      expect(sentBy(reports[reports.length - 1])).toBeNull();
    });
  });

  it('destroy stops the window timer', () => {
    const { model } = field();
    model.update({});
    model.destroy();
    expect(jest.getTimerCount()).toBe(0);
  });
});
