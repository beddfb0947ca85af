import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { DepsProvider } from '../../app/DepsContext';
import { createTestDeps } from '../../app/testing/createTestDeps';
import { createStrings } from '../../i18n';
import { initialBookingMapState } from '../activeState';
import { InfoPanel, type InfoPanelActions } from './InfoPanel';

jest.useFakeTimers();

const FRAME_MS = 16;

const actions: InfoPanelActions = {
  call: jest.fn(),
  imHere: jest.fn(),
  _toggleMapSubview: jest.fn(),
  toggleAddStop: jest.fn(),
  toggleDropOff: jest.fn(),
  deleteStop: jest.fn(),
  toggleSwitch: jest.fn(),
};

function panel(windowHeight: number, state = initialBookingMapState(), locale = 'en-US') {
  const { deps } = createTestDeps();
  return (
    <DepsProvider deps={deps}>
      <InfoPanel
        state={{ ...state, pickUp: '99 Rue de Rivoli' }}
        strings={createStrings(locale)}
        agentPhotoUri="https://service.test/images/?id=1"
        actions={actions}
        windowHeight={windowHeight}
      />
    </DepsProvider>
  );
}

/** Where the UI thread draws the panel's top edge. */
const top = () =>
  (getAnimatedStyle(screen.getByTestId('info-panel')) as { transform: { translateY: number }[] }).transform[0]
    .translateY;
// Queries leave out what screen readers do not reach.
const cancel = () => screen.queryByRole('button', { name: 'Cancel' });

describe("the information panel's title", () => {
  it.each([
    ['en-US', true, 'Loading the booking…'],
    ['fr-FR', true, 'Chargement de la réservation…'],
    ['en-US', false, 'ARRIVING IN 7 MIN'],
  ])('in %s, while loading is %s, reads "%s"', (locale, bookingLoading, title) => {
    const state = { ...initialBookingMapState(), bookingLoading, durationToCome: 7 };
    render(panel(844, state, locale));
    expect(screen.getByRole('header').props.children).toBe(title);
  });
});

describe('the paused notice', () => {
  it('shows under the title, with the time of the last update, only while the tracking is paused', () => {
    const pausedAt = new Date(2027, 0, 3, 9, 5).getTime();
    const view = render(panel(844, { ...initialBookingMapState(), trackingPausedSince: pausedAt }));
    expect(screen.getByTestId('tracking-paused').props.children).toMatch(/^Tracking paused since 09:05/);
    view.rerender(panel(844, { ...initialBookingMapState(), trackingPausedSince: null }));
    expect(screen.queryByTestId('tracking-paused')).toBeNull();
  });
});

describe('the information panel view', () => {
  it('rests where the real window puts it, and follows a change of it', () => {
    const view = render(panel(667));
    expect(top()).toBe(407);
    view.rerender(panel(932));
    // Set on the UI thread, drawn at its next frame.
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(top()).toBe(672);
  });

  it('opens and closes by its named handle, which says whether it is expanded', () => {
    render(panel(844));
    const handle = screen.getByRole('button', { name: 'Booking details' });
    expect(handle.props.accessibilityState).toMatchObject({ expanded: false });
    expect(cancel()).toBeNull();
    fireEvent.press(handle);
    act(() => jest.advanceTimersByTime(3000));
    expect(handle.props.accessibilityState).toMatchObject({ expanded: true });
    expect(cancel()).not.toBeNull();
    expect(top()).toBeCloseTo(120, 0);
    fireEvent.press(handle);
    act(() => jest.advanceTimersByTime(5000));
    expect(cancel()).toBeNull();
    expect(top()).toBeCloseTo(584, 0);
  });

  it.each([
    // Closed at 584 on an 844-point window; the release speed is in points a second.
    ['up', [500, 400, 300], -800, 120, true],
    ['down', [450, 520], 600, 584, false],
  ])(
    'follows a finger dragging it %s on the UI thread, then springs to rest',
    (_, moves, speed, rest, open) => {
      render(panel(844));
      const last = moves[moves.length - 1];
      // Gesture Handler's Jest helper runs the whole gesture, its release included.
      fireGestureHandler(getByGestureTestId('info-panel-drag'), [
        { state: State.BEGAN, absoluteY: 584 },
        { state: State.ACTIVE, absoluteY: moves[0] },
        ...moves.slice(1).map((absoluteY) => ({ absoluteY })),
        { state: State.END, absoluteY: last, velocityY: speed },
      ]);
      // The spring leaves from under the finger, where the drag had put the panel.
      act(() => jest.advanceTimersByTime(FRAME_MS));
      expect(Math.abs(top() - last)).toBeLessThan(5);
      act(() => jest.advanceTimersByTime(3000));
      expect(top()).toBe(rest);
      const handle = screen.getByRole('button', { name: 'Booking details' });
      expect(handle.props.accessibilityState).toMatchObject({ expanded: open });
    },
  );
});
