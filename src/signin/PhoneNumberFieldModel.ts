import { StateStore } from '../app/StateStore';
import { ViewCommands } from '../app/ViewCommands';
import { Timers, type Clock } from '../platform/clock';
import { countryByFlag, defaultCountryFor, type CountryDialCode, type FlagName } from './dialCodes';
import { readPhoneText } from './phoneInput';
import { formatWithMask, maskPlaces } from './phoneMask';
import { isTooLong, isWholeNumber, maskFor } from './phoneRules';
import { FIELD_BORDER_FOCUSED, FIELD_BORDER_IDLE } from './signinTheme';

/** The parent's values count this long after its first update, never again afterwards. */
export const PARENT_UPDATE_WINDOW_MS = 1500;

/** What a parent may hand the field: a starting number, and a country that counts only when all four are given. */
export interface PhoneFieldValues {
  /** The national number, without dial code. */
  phone?: string;
  mask?: string;
  placeholder?: string;
  dialCode?: string;
  flag?: FlagName;
}

/**
 * The field's report after every change: the mask of the number's length, the digits entered, the dial
 * code without "+". A whole number comes with a mask of as many places as it has digits; anything else
 * (too few or too many digits, a dial code still being typed or outside the table) with one that the
 * digits do not fill, so the parents' completeness rule holds for every valid length.
 */
export type PhoneFieldReport = (mask: string, extracted: string, dialCode: string) => void;

/** Why the number cannot be sent, told under the field. */
export type PhoneProblem = 'tooLong' | 'unknownCode';

interface PhoneNumberFieldState {
  dialCode: string | null;
  mask: string | null;
  placeholder: string | null;
  flag: FlagName | null;
  /** The text the field started with (the parent's number). */
  phone: string;
  /** What the field shows: the digits laid out by the mask. */
  text: string;
  /** The national digits entered, without separators (more than any mask takes when too many were entered). */
  extracted: string;
  problem: PhoneProblem | null;
  fieldBorderColor: string;
  updateProps: boolean;
  pickerShown: boolean;
}

/** What the field asks its view to do: give the number field the focus again (after the picker). */
type PhoneFieldCommand = { kind: 'focus' };

/** The logic of the masked phone field and its country picker; the view only draws it. */
export class PhoneNumberFieldModel extends StateStore<PhoneNumberFieldState> {
  readonly commands = new ViewCommands<PhoneFieldCommand>();
  private readonly timers: Timers;
  private windowStarted = false;
  private takenPhone: string | null = null;
  private report: PhoneFieldReport = () => {};

  constructor(
    clock: Clock,
    private readonly languageTag: string,
  ) {
    super({
      dialCode: null,
      mask: null,
      placeholder: null,
      flag: null,
      phone: '',
      text: '',
      extracted: '',
      problem: null,
      fieldBorderColor: FIELD_BORDER_IDLE,
      updateProps: true,
      pickerShown: false,
    });
    this.timers = new Timers(clock);
  }

  /** The parent's routine for reports; the latest one given is called. */
  setReport(report: PhoneFieldReport): void {
    this.report = report;
  }

  /** The parent's values, taken only while `updateProps` is true. */
  update(values: PhoneFieldValues): void {
    if (!this.state.updateProps) return;
    if (!this.windowStarted) {
      this.windowStarted = true;
      this.timers.after(PARENT_UPDATE_WINDOW_MS, () => this.setState({ updateProps: false }));
    }
    const phone = values.phone ?? '';
    const country = countryOf(values) ?? defaultCountryFor(this.languageTag);
    // A parent that draws again hands the same number: only a new one replaces what was typed.
    const digits = phone !== this.takenPhone ? phone.replace(/\D/g, '') : this.state.extracted;
    this.takenPhone = phone;
    this.setState({ phone, ...countryFields(country), ...numberFields(digits, country) });
  }

  /** The number field gained the focus. */
  focus(): void {
    this.setState({ fieldBorderColor: FIELD_BORDER_FOCUSED });
  }

  /**
   * A change of the number's text. A leading "+", exit code or dial code of the table chooses (or keeps)
   * that country and is dropped, and so is the national prefix, so that a number typed or pasted in any
   * usual form reaches its owner; a dial code outside the table and too many digits are refused, never cut.
   */
  changeText(text: string): void {
    const chosen = this.chosenCountry();
    if (!chosen) return;
    const read = readPhoneText(text, chosen);
    if (read.kind !== 'number') {
      const problem = read.kind === 'unknownCode' ? 'unknownCode' : null;
      this.setState({ extracted: '', text: read.shown, problem, fieldBorderColor: FIELD_BORDER_FOCUSED });
    } else {
      const named = read.country.dialCode !== chosen.dialCode ? countryFields(read.country) : {};
      this.setState({
        ...named,
        ...numberFields(read.national, read.country),
        fieldBorderColor: FIELD_BORDER_FOCUSED,
      });
    }
    this.reportChange();
  }

  openPicker(): void {
    this.setState({ pickerShown: true });
  }

  /** "Fermer": the country stays. */
  closePicker(): void {
    // Asked before the picker closes: the view gives the focus once it has drawn the picker gone.
    this.commands.emit({ kind: 'focus' });
    this.setState({ pickerShown: false });
  }

  /** A row of the picker: its country, keeping the digits entered, all of them. */
  selectCountry(country: CountryDialCode): void {
    this.commands.emit({ kind: 'focus' });
    this.setState({
      ...countryFields(country),
      ...numberFields(this.state.extracted, country),
      pickerShown: false,
    });
    // A new mask can make a complete number incomplete: the parent hears of it at once.
    this.reportChange();
  }

  destroy(): void {
    this.timers.cancelAll();
    this.dropListeners();
  }

  /** The country the field holds, as its rules read numbers; none before the parent's first update. */
  private chosenCountry(): CountryDialCode | null {
    const { mask, placeholder, dialCode, flag } = this.state;
    return countryOf({
      mask: mask ?? '',
      placeholder: placeholder ?? '',
      dialCode: dialCode ?? '',
      flag: flag ?? undefined,
    });
  }

  private reportChange(): void {
    const country = this.chosenCountry();
    if (!country) return;
    const { extracted, problem } = this.state;
    const whole = problem === null && isWholeNumber(extracted, country);
    this.report(whole ? maskFor(extracted, country) : country.mask, extracted, country.dialCode);
  }
}

/** A country from its four values, when all are given. */
function countryOf({ mask, placeholder, dialCode, flag }: PhoneFieldValues): CountryDialCode | null {
  if (!mask || !placeholder || !dialCode || !flag) return null;
  const known = countryByFlag(flag);
  return { name: known?.name ?? '', iso: known?.iso ?? '', mask, placeholder, dialCode, flag };
}

/** The digits laid out by the mask of their length, and what keeps them from being sent. */
function numberFields(
  national: string,
  country: CountryDialCode,
): Pick<PhoneNumberFieldState, 'extracted' | 'text' | 'problem'> {
  const mask = maskFor(national, country);
  // Digits past the longest mask stay in sight: the client sees what is wrong and deletes them.
  const text = formatWithMask(national, mask) + national.slice(maskPlaces(mask));
  return { extracted: national, text, problem: isTooLong(national, country) ? 'tooLong' : null };
}

function countryFields(
  country: CountryDialCode,
): Pick<PhoneNumberFieldState, 'dialCode' | 'mask' | 'placeholder' | 'flag'> {
  const { dialCode, mask, placeholder, flag } = country;
  return { dialCode, mask, placeholder, flag };
}
