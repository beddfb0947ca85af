import { AlertQueue, CLOSE_BUTTON_TEXT, closingButton, type AlertButton } from './alerts';

const GENERAL = 'Something went wrong';

function queue() {
  return new AlertQueue({ emptyMessage: GENERAL });
}

const shown = (alerts: AlertQueue) => alerts.current().map(({ title, message }) => [title, message]);

describe('the alert queue', () => {
  it('keeps one alert of a kind at a time, and takes it again once that one is closed', () => {
    const alerts = queue();
    for (let keystroke = 0; keystroke < 20; keystroke++) alerts.show('Ouch...', '');
    alerts.show('Ouch...', 'No agent');
    expect(shown(alerts)).toEqual([
      ['Ouch...', GENERAL],
      ['Ouch...', 'No agent'],
    ]);
    alerts.dismissNewest();
    alerts.dismissNewest();
    alerts.show('Ouch...', '');
    expect(shown(alerts)).toEqual([['Ouch...', GENERAL]]);
  });

  it.each<[string, AlertButton[] | undefined, string]>([
    ['a failure with the closing button alone', undefined, GENERAL],
    ['a question with its own buttons', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }], ''],
    ['an "OK" that acts', [{ text: CLOSE_BUTTON_TEXT, onPress: () => {} }], ''],
  ])('gives %s the message "%s" when it has none', (_name, buttons, message) => {
    const alerts = queue();
    alerts.show('Title', '', buttons);
    expect(alerts.current()[0]?.message).toBe(message);
  });

  it.each<[string, AlertButton[], string | undefined]>([
    ['its cancel button', [{ text: 'Oui' }, { text: 'Non', style: 'cancel' }], 'Non'],
    ['its "OK"', [{ text: 'WhatsApp' }, { text: 'OK' }], 'OK'],
    ['nothing when it has neither', [{ text: 'Update' }], undefined],
  ])('closes an alert by %s', (_name, buttons, expected) => {
    expect(closingButton({ buttons })?.text).toBe(expected);
  });

  it('dismisses the newest alert as its closing button would, and spends the key on one without', () => {
    const alerts = queue();
    const pressed: string[] = [];
    alerts.show('Update', '', [{ text: 'Store', onPress: () => pressed.push('store') }]);
    alerts.show('Cancel?', '', [
      { text: 'Non', style: 'cancel', onPress: () => pressed.push('no') },
      { text: 'Oui', onPress: () => pressed.push('yes') },
    ]);
    expect(alerts.dismissNewest()).toBe(true);
    expect(pressed).toEqual(['no']);
    expect(alerts.dismissNewest()).toBe(true);
    expect(shown(alerts)).toEqual([['Update', '']]);
    expect(pressed).toEqual(['no']);
  });

  it('has nothing to dismiss when no alert shows', () => {
    expect(queue().dismissNewest()).toBe(false);
  });

  it('runs a button once, however often it is pressed', () => {
    const alerts = queue();
    const onPress = jest.fn();
    alerts.show('Pay?', 'Terms', [{ text: 'CONFIRM', onPress }]);
    const [alert] = alerts.current();
    alerts.press(alert!.id, alert!.buttons[0]!);
    alerts.press(alert!.id, alert!.buttons[0]!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("a screen's alerts", () => {
  it('show only while their screen is on top, and close with it', () => {
    const alerts = queue();
    const composer = alerts.scope();
    const chat = alerts.scope();
    composer.show('Ouch...', 'composer');
    composer.setOnTop(false);
    chat.show('Ouch...', 'chat');
    expect(shown(alerts)).toEqual([['Ouch...', 'chat']]);
    chat.close();
    composer.setOnTop(true);
    expect(shown(alerts)).toEqual([['Ouch...', 'composer']]);
    composer.close();
    expect(alerts.current()).toEqual([]);
  });

  it('shows nothing for a failure that answers after the screen closed', () => {
    const alerts = queue();
    const screen = alerts.scope();
    screen.close();
    screen.show('Ouch...', '');
    expect(alerts.current()).toEqual([]);
  });

  it('tells the host only when what it draws changes', () => {
    const alerts = queue();
    const listener = jest.fn();
    alerts.subscribe(listener);
    const screen = alerts.scope();
    screen.setOnTop(false);
    screen.show('Ouch...', 'hidden');
    expect(listener).not.toHaveBeenCalled();
    screen.setOnTop(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('alerts while the client types', () => {
  /** A field the test focuses and leaves, as the platform's text entry watch would report it. */
  function typingField() {
    let typing = false;
    const listeners = new Set<() => void>();
    return {
      watch: {
        active: () => typing,
        subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
      },
      set(value: boolean) {
        typing = value;
        listeners.forEach((listener) => listener());
      },
    };
  }

  it('wait, read out at once, until the client leaves the field; then they open', () => {
    const alerts = queue();
    const field = typingField();
    const announced: string[] = [];
    alerts.watchTyping(field.watch, (text) => announced.push(text));
    field.set(true);
    alerts.show('Ouch...', '');
    alerts.show('Ouch...', 'No agent');
    expect(alerts.current()).toEqual([]);
    expect(alerts.dismissNewest()).toBe(false);
    expect(announced).toEqual([`Ouch... ${GENERAL}`, 'Ouch... No agent']);
    // Moving to another field is still typing.
    field.set(true);
    expect(alerts.current()).toEqual([]);
    field.set(false);
    expect(shown(alerts)).toEqual([
      ['Ouch...', GENERAL],
      ['Ouch...', 'No agent'],
    ]);
  });

  it('open at once while nobody types, and again once the watch is gone', () => {
    const alerts = queue();
    const field = typingField();
    const unwatch = alerts.watchTyping(field.watch, () => {});
    alerts.show('Ouch...', 'now');
    expect(shown(alerts)).toEqual([['Ouch...', 'now']]);
    field.set(true);
    alerts.show('Ouch...', 'later');
    expect(shown(alerts)).toEqual([['Ouch...', 'now']]);
    unwatch();
    expect(shown(alerts)).toEqual([
      ['Ouch...', 'now'],
      ['Ouch...', 'later'],
    ]);
  });

  it('keep one alert of a kind while held, and close with their screen unseen', () => {
    const alerts = queue();
    const field = typingField();
    alerts.watchTyping(field.watch, () => {});
    field.set(true);
    const screen = alerts.scope();
    for (let keystroke = 0; keystroke < 5; keystroke++) screen.show('Ouch...', '');
    screen.close();
    field.set(false);
    expect(alerts.current()).toEqual([]);
  });
});
