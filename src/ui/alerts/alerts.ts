export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel';
}

export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** How models show the app's simple alert: a title, a message and its buttons (one closing "OK" by default). */
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

export const CLOSE_BUTTON_TEXT = 'OK';

/** The alerts on screen, newest last; the host draws the newest. */
export class AlertQueue implements Alerts {
  private items: ShownAlert[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  show(title: string, message = '', buttons?: AlertButton[]): void {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: CLOSE_BUTTON_TEXT }];
    this.items = [...this.items, { id: this.nextId++, title, message, buttons: list }];
    this.notify();
  }

  /** Closes the alert and runs the pressed button's action. */
  press(id: number, button: AlertButton): void {
    this.items = this.items.filter((item) => item.id !== id);
    this.notify();
    button.onPress?.();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): ShownAlert[] => this.items;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Records alerts for model tests; `press` plays a tap on a button of the newest alert with that text. */
export class FakeAlerts implements Alerts {
  readonly shown: { title: string; message: string; buttons: AlertButton[] }[] = [];

  show(title: string, message = '', buttons?: AlertButton[]): void {
    this.shown.push({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: CLOSE_BUTTON_TEXT }],
    });
  }

  get last() {
    return this.shown[this.shown.length - 1];
  }

  press(text: string): void {
    const button = this.last?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button "${text}" on the last alert`);
    button.onPress?.();
  }
}
