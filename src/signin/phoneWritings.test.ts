// The phone field fed every usual way of writing a number, pasted at once or typed one key at a time,
// read through the sign-in's completeness rule: what would be sent, or nothing.
import { systemClock } from '../platform/clock';
import { COUNTRY_DIAL_CODES } from './dialCodes';
import { PhoneNumberFieldModel } from './PhoneNumberFieldModel';
import { isCompletePhone } from './phoneMask';

/** What the sign-in sends after this report, or null while it sends nothing. */
function sentBy([mask, extracted, dialCode]: [string, string, string]): string | null {
  return isCompletePhone(dialCode + mask, dialCode + extracted) ? dialCode + extracted : null;
}

function field(languageTag = 'en-EN') {
  const model = new PhoneNumberFieldModel(systemClock, languageTag);
  const reports: [string, string, string][] = [];
  model.setReport((mask, extracted, dialCode) => reports.push([mask, extracted, dialCode]));
  return { model, reports };
}

describe('every usual way of writing a number, pasted or typed key by key', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
