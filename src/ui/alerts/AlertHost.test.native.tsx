import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { AlertQueue } from './alerts';
import { AlertHost } from './AlertHost';

describe('an alert on a phone’s screen reader', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  beforeEach(() => announce.mockClear());

  it.each([
    [
      'IMPORTANT MESSAGE',
      'You will be charged for the first hour.',
      'IMPORTANT MESSAGE. You will be charged for the first hour.',
    ],
    ['Ouch...', '', 'Ouch...'],
  ])(
    '"%s" is read out with its message as it comes on top, and holds the cursor',
    (title, message, heard) => {
      const queue = new AlertQueue({ emptyMessage: '' });
      const host = (under: string) => (
        <AlertHost queue={queue}>
          <Text>{under}</Text>
        </AlertHost>
      );
      render(host('Under it'));
      act(() => queue.show(title, message, [{ text: 'OK' }]));
      const box = screen.getByTestId('app-alert');
      expect({ role: box.props.accessibilityRole, modal: box.props.accessibilityViewIsModal }).toEqual({
        role: 'alert',
        modal: true,
      });
      expect(screen.getByLabelText('OK').props.accessibilityRole).toBe('button');
      // Its buttons drawn again say nothing new; back on top once a newer one closes, it is read again.
      screen.rerender(host('Changed under it'));
      act(() => queue.show('Second', 'Another'));
      act(() => queue.dismissNewest());
      expect(announce.mock.calls.map(([text]) => text)).toEqual([heard, 'Second. Another', heard]);
    },
  );
});
