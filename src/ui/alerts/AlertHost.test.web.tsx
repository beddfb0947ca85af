import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';

import { announcer } from '../../platform/announce';
import { TYPING_PAUSE_MS } from '../../platform/focus';
import { AlertQueue } from './alerts';
import { AlertHost } from './AlertHost';

function renderHost() {
  const queue = new AlertQueue({ emptyMessage: 'Something went wrong' });
  render(
    <AlertHost queue={queue}>
      <TextInput testID="address" accessibilityLabel="Pick up" />
      <Pressable testID="elsewhere" accessibilityRole="button">
        <Text>Elsewhere</Text>
      </Pressable>
    </AlertHost>,
  );
  return { queue, field: screen.getByTestId('address'), elsewhere: screen.getByTestId('elsewhere') };
}

/** The alert's layer has the focus (jsdom lays nothing out, so the layer itself takes it). */
function holdsFocus(alert: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && (active.contains(alert) || alert.contains(active));
}

/** Lets the focus watch's microtask and the announcer's timer run. */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    jest.runOnlyPendingTimers();
  });
}

describe('the alert host and a field being typed in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The field has the focus and a key was just pressed in it. */
  async function typeIn(field: HTMLElement) {
    act(() => field.focus());
    fireEvent.keyDown(field, { key: 'g' });
    await act(async () => {
      await Promise.resolve();
    });
  }

  it('leaves the focus in the field, reads the failure out, and opens it once the field is left', async () => {
    const { queue, field, elsewhere } = renderHost();
    await typeIn(field);
    act(() => queue.show('Ouch...', ''));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('app-alert')).toBeNull();
    expect(document.activeElement).toBe(field);
    expect(field.closest('[inert]')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('announcer').textContent).toBe('Ouch... Something went wrong');

    act(() => elsewhere.focus());
    await settle();
    const alert = screen.getByTestId('app-alert');
    expect(alert.textContent).toContain('Something went wrong');
    expect(holdsFocus(alert)).toBe(true);
  });

  it('waits while keys keep coming, and opens a second after the last one', async () => {
    const { queue, field } = renderHost();
    await typeIn(field);
    act(() => queue.show('Ouch...', 'No connection'));
    for (let key = 0; key < 3; key++) {
      act(() => jest.advanceTimersByTime(TYPING_PAUSE_MS - 100));
      await typeIn(field);
      expect(screen.queryByTestId('app-alert')).toBeNull();
    }
    await act(async () => {
      jest.advanceTimersByTime(TYPING_PAUSE_MS);
      await Promise.resolve();
    });
    expect(holdsFocus(screen.getByTestId('app-alert'))).toBe(true);
  });

  it('opens at once over a field that only keeps the focus (the answer to what was typed)', async () => {
    const { queue, field } = renderHost();
    await typeIn(field);
    act(() => jest.advanceTimersByTime(TYPING_PAUSE_MS));
    act(() => queue.show('Ouch...', 'Code is not correct or invalid'));
    await settle();
    expect(holdsFocus(screen.getByTestId('app-alert'))).toBe(true);
  });

  it('opens at once, holding the focus, while no field is typed in', async () => {
    const { queue, elsewhere } = renderHost();
    act(() => elsewhere.focus());
    await settle();
    act(() => queue.show('Ouch...', 'No agent'));
    await settle();
    expect(holdsFocus(screen.getByTestId('app-alert'))).toBe(true);
  });
});

describe('what a screen reader hears of an alert', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['with a message', 'IMPORTANT MESSAGE', 'You will be charged for the first hour.', ['OK']],
    ['with its title alone', 'Ouch...', '', ['Cancel', 'CONFIRM']],
  ])('%s: a named, described alert dialog whose buttons follow', async (_case, title, message, buttons) => {
    const { queue } = renderHost();
    const announce = jest.spyOn(announcer, 'announce');
    act(() =>
      queue.show(
        title,
        message,
        buttons.map((text) => ({ text })),
      ),
    );
    await settle();
    const dialog = screen.getByRole('alertdialog');
    const textOf = (ids: string | null) =>
      (ids ?? '')
        .split(' ')
        .filter((id) => id !== '')
        .map((id) => document.getElementById(id)?.textContent)
        .join(' ');
    expect({
      name: textOf(dialog.getAttribute('aria-labelledby')),
      description: textOf(dialog.getAttribute('aria-describedby')),
      modal: dialog.getAttribute('aria-modal'),
      buttons: screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    }).toEqual({ name: title, description: message, modal: 'true', buttons });
    // The dialog itself is what a screen reader meets: no second announcement of it.
    expect(announce).not.toHaveBeenCalled();
    announce.mockRestore();
  });
});
