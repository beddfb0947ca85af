import { systemClock } from '../platform/clock';
import { COUNTRY_DIAL_CODES, FRANCE } from './dialCodes';
import { PARENT_UPDATE_WINDOW_MS, PhoneNumberFieldModel } from './PhoneNumberFieldModel';
import { isCompletePhone } from './phoneMask';
import { FIELD_BORDER_FOCUSED, FIELD_BORDER_IDLE } from './signinTheme';

const FINLAND = COUNTRY_DIAL_CODES.find((c) => c.name === 'Finland')!;
const ESTONIA = COUNTRY_DIAL_CODES.find((c) => c.name === 'Estonia')!;

/** What the sign-in sends after this report (its completeness rule), or null while it sends nothing. */
function sentBy([mask, extracted, dialCode]: [string, string, string]): string | null {
  return isCompletePhone(dialCode + mask, dialCode + extracted) ? dialCode + extracted : null;
}

function field(languageTag = 'en-EN') {
  const model = new PhoneNumberFieldModel(systemClock, languageTag);
  const reports: [string, string, string][] = [];
  model.setReport((mask, extracted, dialCode) => reports.push([mask, extracted, dialCode]));
  return { model, reports };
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
    const { model, reports } = field('en-EN');
    model.update({});
    model.changeText('40712');
    model.openPicker();
    expect(model.state.pickerShown).toBe(true);
    expect(model.commands.sent).toEqual([]);
    model.selectCountry(FINLAND);
    expect(model.state).toMatchObject({
      dialCode: '358',
      flag: 'flag_fin',
      extracted: '40712',
      text: '40 712',
      pickerShown: false,
    });
    expect(model.commands.sent).toEqual([{ kind: 'focus' }]);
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
    const { model } = field('fr-FR');
    model.update({});
    model.openPicker();
    model.closePicker();
    expect(model.state).toMatchObject({ pickerShown: false, dialCode: '33' });
    expect(model.commands.sent).toEqual([{ kind: 'focus' }]);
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

  describe('every usual way of writing a number, pasted or typed key by key', () => {
    const byName = (name: string) => COUNTRY_DIAL_CODES.find((c) => c.name === name)!;

    /** The field with `chosen` picked, after `text` is pasted or typed one key at a time. */
    function entered(chosen: string, text: string, how: 'pasted' | 'typed', before?: string) {
      const { model, reports } = field('en-EN');
      model.update({});
      model.selectCountry(byName(chosen));
      if (before !== undefined) model.changeText(before);
      if (how === 'pasted') model.changeText(text);
      // Typed over a number: the first key replaces it all.
      else
        for (const [i, key] of [...text].entries())
          model.changeText((i === 0 && before ? '' : model.state.text) + key);
      return { model, sent: sentBy(reports[reports.length - 1]) };
    }

    const HOWS = ['pasted', 'typed'] as const;
    const each = (rows: readonly (readonly [string, string, string | null])[]) =>
      rows.flatMap(([chosen, text, sent]) => HOWS.map((how) => [chosen, text, how, sent] as const));

    it.each(
      each([
        // The dial code written without its "+".
        ['France', '33 6 12 34 56 78', '33612345678'],
        ['France', '33 (0)6 12 34 56 78', '33612345678'],
        ['Russia', '7 912 345 67 89', '79123456789'],
        ['England', '44 7400 123456', '447400123456'],
        ['Germany', '49 170 1234567', '491701234567'],
        ['Finland', '358 41 2345678', '358412345678'],
        // ... but nine digits that make a whole French number stay one, as they are read at home.
        ['France', '336 123 456', '33336123456'],
        // "00" where the national prefix is 0: each 0 is kept until the next digit says which it was.
        ['France', '0033612345678', '33612345678'],
        ['France', '0044 7400 123456', '447400123456'],
        ['Spain', '0034 612 34 56 78', '34612345678'],
        // Other exit codes, and other countries' exit codes that are not this one's.
        ['USA', '011 44 7400 123456', '447400123456'],
        ['Russia', '8 10 44 7400 123456', '447400123456'],
        ['Israel', '012 33 6 12 34 56 78', '33612345678'],
        ['Finland', '990 33 6 12 34 56 78', '33612345678'],
        ['France', '011 44 7400 123456', null],
        // Russia's and Lithuania's 8 in front of a national number.
        ['Russia', '8 912 345 67 89', '79123456789'],
        ['Russia', '8 (812) 123-45-67', '78121234567'],
        ['Lithuania', '8 612 34567', '37061234567'],
        ['Lithuania', '8 800 12345', '37080012345'],
      ]),
    )('%s chosen, "%s" %s sends %s', (chosen, text, how, expected) => {
      expect(entered(chosen, text, how).sent).toBe(expected);
    });

    it.each(HOWS)("Russia's 8 %s over a whole number still reads as the prefix", (how) => {
      expect(entered('Russia', '8 912 345 67 89', how, '921 123 67 76').sent).toBe('79123456789');
    });

    it('shows "00" and the start of a dial code while they are typed, then takes the country', () => {
      const { model } = field('fr-FR');
      model.update({});
      const shown = ['0', '00', '004', '0044'].map((text) => {
        model.changeText(text);
        return [model.state.text, model.state.dialCode];
      });
      expect(shown).toEqual([
        ['0', '33'],
        ['00', '33'],
        ['004', '33'],
        ['', '44'],
      ]);
      model.changeText('06');
      expect(model.state.text).toBe('6');
    });

    it.each(
      each([
        ['Germany', '+43 664 123456', null],
        ['Germany', '0043 664 123456', null],
        ['USA', '011 43 664 123456', null],
        ['France', '+86 612 345 678', null],
      ]),
    )('%s chosen, "%s" %s names a country outside the table: refused with a word', (chosen, text, how) => {
      const { model, sent } = entered(chosen, text, how);
      expect(sent).toBeNull();
      expect(model.state).toMatchObject({
        problem: 'unknownCode',
        extracted: '',
        dialCode: byName(chosen).dialCode,
      });
      // The client sees what was typed, and a national number puts things right.
      expect(model.state.text.replace(/\D/g, '')).toBe(text.replace(/\D/g, ''));
      model.changeText('');
      expect(model.state.problem).toBeNull();
    });

    it.each(
      each([
        ['Finland', '+358 41 2345678 12', null],
        ['France', '+33 6 12 34 56 78 9', null],
        ['Germany', '0170 1234567 89', null],
        ['USA', '(407) 123-4560 1', null],
      ]),
    )('%s chosen, "%s" %s has too many digits: incomplete and told, never cut', (chosen, text, how) => {
      const { model, sent } = entered(chosen, text, how);
      expect(sent).toBeNull();
      expect(model.state.problem).toBe('tooLong');
    });

    it.each(
      each([
        // Every length of the countries' mobile numbers, beside the one of the mask.
        ['Estonia', '+372 5123 456', '3725123456'],
        ['Estonia', '+372 5123 4567', '37251234567'],
        ['Finland', '+358 41 2345', '358412345'],
        ['Finland', '+358 41 23456', '3584123456'],
        ['Finland', '+358 50 123456', '35850123456'],
        ['Finland', '+358 41 23456789', '3584123456789'],
        ['Germany', '+49 170 1234567', '491701234567'],
        ['Germany', '0151 23456789', '4915123456789'],
        ['Italy', '+39 333 123 456', '39333123456'],
        ['Italy', '312 345 6789', '393123456789'],
        // The other lengths are those of mobiles only: fixed lines keep the mask's.
        ['Finland', '+358 13 12345678', null],
        ['Germany', '030 1234567', null],
        ['Estonia', '321 2345', null],
      ]),
    )('%s chosen, "%s" %s sends %s', (chosen, text, how, expected) => {
      expect(entered(chosen, text, how).sent).toBe(expected);
    });

    it.each([
      ['Germany', '1701234567', '170 1234567'],
      ['Germany', '15123456789', '1512 3456789'],
      ['Estonia', '5123456', '512 3456'],
      ['Finland', '4123456789', '41 23456789'],
      ['Italy', '333123456', '333 123 456'],
    ])('lays %s out by the mask of its length, %s as "%s"', (chosen, digits, shown) => {
      expect(entered(chosen, digits, 'pasted').model.state.text).toBe(shown);
    });
  });

  it('destroy stops the window timer', () => {
    const { model } = field();
    model.update({});
    model.destroy();
    expect(jest.getTimerCount()).toBe(0);
  });
});
