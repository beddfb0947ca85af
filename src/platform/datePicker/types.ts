export interface DateDialogOptions {
  value: Date;
  minimumDate?: Date;
  /** A locale tag such as "fr-FR". */
  locale: string;
}

/** The platform's own date and time dialogs (Android); elsewhere the screen draws `DateTimeField`. */
export interface DateDialogs {
  readonly available: boolean;
  /** The picked date, or null when dismissed. */
  pickDate(options: DateDialogOptions): Promise<Date | null>;
  /** The picked time on the given day (24-hour clock), or null when dismissed. */
  pickTime(options: DateDialogOptions): Promise<Date | null>;
}

/** An in-screen date-and-time picker: a spinning wheel on iOS, the browser's inputs on web. */
export interface DateTimeFieldProps {
  value: Date;
  minimumDate?: Date;
  locale: string;
  onChange: (date: Date) => void;
  accessibilityLabel: string;
  textColor?: string;
}
