import { StateStore } from '../app/StateStore';
import { ViewCommands } from '../app/ViewCommands';
import { Timers } from '../platform/clock/Timers';
import type { Clock } from '../platform/clock/types';
import { countryByFlag, defaultCountryFor, type CountryDialCode, type FlagName } from './dialCodes';
import { readPhoneText, withoutNationalPrefix } from './phoneInput';
import { extractDigits, formatWithMask } from './phoneMask';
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

/** The field's report after every change: the country's mask, the digits entered, the dial code without "+". */
export type PhoneFieldReport = (mask: string, extracted: string, dialCode: string) => void;

interface PhoneNumberFieldState {
  dialCode: string | null;
  mask: string | null;
  placeholder: string | null;
  flag: FlagName | null;
  /** The text the field started with (the parent's number). */
  phone: string;
  /** What the field shows: the digits laid out by the mask. */
  text: string;
  /** The digits entered, without separators. */
  extracted: string;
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
    const country = this.handedCountry(values) ?? defaultCountryFor(this.languageTag);
    const patch: Partial<PhoneNumberFieldState> = { phone, ...countryFields(country) };
    // A parent that draws again hands the same number: only a new one replaces what was typed.
    const digits = phone !== this.takenPhone ? phone : this.state.extracted;
    this.takenPhone = phone;
    patch.extracted = extractDigits(digits, country.mask);
    patch.text = formatWithMask(patch.extracted, country.mask);
    this.setState(patch);
  }

  /** The number field gained the focus. */
  focus(): void {
    this.setState({ fieldBorderColor: FIELD_BORDER_FOCUSED });
  }

  /**
   * A change of the number's text: digits only, no more than the mask's places. A leading "+" or "00"
   * with a dial code of the table chooses (or keeps) that country and is dropped, and so is the national
   * prefix of numbers written as dialled at home, so that a pasted number reaches its owner.
   */
  changeText(text: string): void {
    const read = readPhoneText(text);
    const named = read.country && read.country.dialCode !== this.state.dialCode ? read.country : null;
    const mask = named?.mask ?? this.state.mask ?? '';
    const dialCode = named?.dialCode ?? this.state.dialCode ?? '';
    const arrivedAtOnce = read.digits.length - this.state.extracted.length > 1;
    const extracted = extractDigits(withoutNationalPrefix(read.digits, dialCode, mask, arrivedAtOnce), mask);
    this.setState({
      ...(named ? countryFields(named) : {}),
      extracted,
      text: read.pending ?? formatWithMask(extracted, mask),
      fieldBorderColor: FIELD_BORDER_FOCUSED,
    });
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

  /** A row of the picker: its country, keeping the digits entered (as many as the new mask takes). */
  selectCountry(country: CountryDialCode): void {
    const extracted = extractDigits(this.state.extracted, country.mask);
    this.commands.emit({ kind: 'focus' });
    this.setState({
      ...countryFields(country),
      extracted,
      text: formatWithMask(extracted, country.mask),
      pickerShown: false,
    });
    // A new mask can make a complete number incomplete: the parent hears of it at once.
    this.reportChange();
  }

  destroy(): void {
    this.timers.cancelAll();
    this.dropListeners();
  }

  private handedCountry(values: PhoneFieldValues): CountryDialCode | null {
    const { mask, placeholder, dialCode, flag } = values;
    if (!mask || !placeholder || !dialCode || !flag) return null;
    const known = countryByFlag(flag);
    return { name: known?.name ?? '', iso: known?.iso ?? '', mask, placeholder, dialCode, flag };
  }

  private reportChange(): void {
    const { mask, extracted, dialCode } = this.state;
    if (mask === null || dialCode === null) return;
    this.report(mask, extracted, dialCode);
  }
}

function countryFields(
  country: CountryDialCode,
): Pick<PhoneNumberFieldState, 'dialCode' | 'mask' | 'placeholder' | 'flag'> {
  const { dialCode, mask, placeholder, flag } = country;
  return { dialCode, mask, placeholder, flag };
}
