import type { BackAction } from '../../platform/backAction/types';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel';
}

interface ShownAlert {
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

function withButtons(buttons?: AlertButton[]): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: CLOSE_BUTTON_TEXT }];
}

/**
 * The button that dismissing an alert (Escape, the back action) stands for: its cancel button, else its
 * "OK". An alert without one (the update alert) is not dismissed that way.
 */
export function closingButton(alert: Pick<ShownAlert, 'buttons'>): AlertButton | undefined {
  return (
    alert.buttons.find((button) => button.style === 'cancel') ??
    alert.buttons.find((button) => button.text === CLOSE_BUTTON_TEXT)
  );
}

interface QueuedAlert extends ShownAlert {
  scope: AlertScope | null;
  /** Came while the client was typing: it waits until they stop, so it takes no key of theirs. */
  held: boolean;
}

/** What the queue asks of the platform to keep an alert from taking the keys of a field being typed in. */
interface TypingWatch {
  active(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * One screen's alerts: shown only while the screen is on top, gone when it closes, and a failure that
 * answers after that shows nothing.
 */
export class AlertScope implements Alerts {
  private closedFlag = false;
  private onTopFlag = true;

  constructor(private readonly queue: AlertQueue) {}

  get onTop(): boolean {
    return this.onTopFlag;
  }

  /** The app's alerts, for one that tells where this screen takes the client: it shows over the next. */
  get app(): Alerts {
    return this.queue;
  }

  show(title: string, message = '', buttons?: AlertButton[]): void {
    if (!this.closedFlag) this.queue.add(this, title, message, buttons);
  }

  setOnTop(onTop: boolean): void {
    if (this.onTopFlag === onTop) return;
    this.onTopFlag = onTop;
    this.queue.refresh();
  }

  close(): void {
    this.closedFlag = true;
    this.queue.removeScope(this);
  }
}

/**
 * The alerts of the app, newest last; the host draws the newest of those whose screen is on top.
 * One alert of a kind (title, message and buttons) at a time per screen, and a failure alert never
 * shows an empty message.
 */
export class AlertQueue implements Alerts {
  private items: QueuedAlert[] = [];
  private visible: ShownAlert[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private typing: TypingWatch | null = null;
  private announce: (text: string) => void = () => {};

  /** `emptyMessage`: what an alert with the closing button alone says when its message is empty. */
  constructor(private readonly options: { emptyMessage?: string } = {}) {}

  show(title: string, message = '', buttons?: AlertButton[]): void {
    this.add(null, title, message, buttons);
  }

  /** A scope for one screen's alerts. */
  scope(): AlertScope {
    return new AlertScope(this);
  }

  /** @internal Through `show` or a scope's `show`. */
  add(scope: AlertScope | null, title: string, message: string, buttons?: AlertButton[]): void {
    const list = withButtons(buttons);
    const onlyClosing = list.length === 1 && list[0]?.text === CLOSE_BUTTON_TEXT && !list[0].onPress;
    const text = message === '' && onlyClosing ? (this.options.emptyMessage ?? '') : message;
    const kind = alertKind(title, text, list);
    if (
      this.items.some(
        (item) => item.scope === scope && alertKind(item.title, item.message, item.buttons) === kind,
      )
    )
      return;
    const held = this.typing?.active() ?? false;
    this.items = [...this.items, { id: this.nextId++, scope, title, message: text, buttons: list, held }];
    // Read out at once all the same: the reader hears it where the client is typing.
    if (held) this.announce(text === '' ? title : `${title} ${text}`);
    this.refresh();
  }

  /**
   * An alert that comes while the client types waits, announced, until they leave the field: opening, it
   * would take the focus and the next keys (the space bar would even close it). Returns the unwatch.
   */
  watchTyping(typing: TypingWatch, announce: (text: string) => void): () => void {
    this.typing = typing;
    this.announce = announce;
    const unsubscribe = typing.subscribe(() => this.releaseHeld());
    return () => {
      unsubscribe();
      if (this.typing === typing) this.typing = null;
      this.releaseHeld();
    };
  }

  private releaseHeld(): void {
    if (!this.items.some((item) => item.held) || this.typing?.active()) return;
    this.items = this.items.map((item) => (item.held ? { ...item, held: false } : item));
    this.refresh();
  }

  /** Closes the alert and runs the pressed button's action. */
  press(id: number, button: AlertButton): void {
    if (!this.items.some((item) => item.id === id)) return;
    this.items = this.items.filter((item) => item.id !== id);
    this.refresh();
    button.onPress?.();
  }

  /**
   * Dismisses the newest shown alert as its closing button would (Escape, the back action). True when an
   * alert is shown: the key or the back action is spent on it, also when it has no closing button.
   */
  dismissNewest(): boolean {
    const newest = this.visible[this.visible.length - 1];
    if (!newest) return false;
    const button = closingButton(newest);
    if (button) this.press(newest.id, button);
    return true;
  }

  /** @internal A scope was closed. */
  removeScope(scope: AlertScope): void {
    const kept = this.items.filter((item) => item.scope !== scope);
    if (kept.length === this.items.length) return;
    this.items = kept;
    this.refresh();
  }

  /** @internal Recomputes what is shown after a change. */
  refresh(): void {
    const visible = this.items.filter((item) => !item.held && (item.scope === null || item.scope.onTop));
    const same =
      visible.length === this.visible.length && visible.every((item, index) => item === this.visible[index]);
    if (same) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The alerts shown, newest last. */
  readonly current = (): ShownAlert[] => this.visible;
}

/**
 * Where to show an alert that goes with the client to the screen they are taken to: a screen's own
 * alerts hide as soon as another screen is on top.
 */
export function beyondScreen(alerts: Alerts): Alerts {
  return alerts instanceof AlertScope ? alerts.app : alerts;
}

/** The back action closes the alert on top first (as its closing button would); then the screen. */
export function closeAlertsOnBack(back: BackAction, alerts: AlertQueue): () => void {
  return back.onBack(() => alerts.dismissNewest());
}

function alertKind(title: string, message: string, buttons: readonly AlertButton[]): string {
  return JSON.stringify([title, message, buttons.map((button) => button.text)]);
}

/** Records alerts for model tests; `press` plays a tap on a button of the newest alert with that text. */
export class FakeAlerts implements Alerts {
  readonly shown: { title: string; message: string; buttons: AlertButton[] }[] = [];

  show(title: string, message = '', buttons?: AlertButton[]): void {
    this.shown.push({ title, message, buttons: withButtons(buttons) });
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
