/*
 * Renders single bubbles and finds them by test id, text and role, to fix which side and tick a
 * message gets and how one that failed is sent again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MessageBubble } from './MessageBubble';

describe('a message bubble', () => {
  it.each([
    [true, false, 'message-mine', 'tick-waiting'],
    [true, true, 'message-mine', 'tick-sent'],
    [false, true, 'message-support', 'tick-sent'],
  ])('mine %s, sent %s: %s with %s', (mine, sent, side, tick) => {
    render(
      <MessageBubble text={'two\nlines'} time="5 March at 09:07" mine={mine} sent={sent} maxWidth={260} />,
    );
    expect(screen.getByTestId(side)).toBeTruthy();
    expect(screen.getByTestId(tick)).toBeTruthy();
    expect(screen.getByText('two\nlines')).toBeTruthy();
    expect(screen.getByText('5 March at 09:07')).toBeTruthy();
  });
});

describe('a message that did not reach the service', () => {
  it('says so and sends again when pressed', () => {
    const onSendAgain = jest.fn();
    render(
      <MessageBubble
        text="Hello?"
        time="5 March at 09:07"
        mine
        sent={false}
        maxWidth={260}
        notSent={{ label: 'Not sent. Tap to send again.', sendAgainLabel: 'Send again', onSendAgain }}
      />,
    );
    expect(screen.getByText('Not sent. Tap to send again.')).toBeTruthy();
    // The name is the pressable wrapper's whole label: text, time and not-sent line joined by
    // commas. The tick's label is not part of it, so changing the order or the parts of that label
    // breaks this lookup.
    fireEvent.press(
      screen.getByRole('button', { name: 'Hello?, 5 March at 09:07, Not sent. Tap to send again.' }),
    );
    expect(onSendAgain).toHaveBeenCalledTimes(1);
  });
});
