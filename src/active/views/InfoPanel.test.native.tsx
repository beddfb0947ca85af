import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DepsProvider } from '../../app/DepsContext';
import { createTestDeps } from '../../app/testing/createTestDeps';
import { createStrings } from '../../i18n';
import { initialBookingMapState } from '../activeState';
import { InfoPanel, type InfoPanelActions } from './InfoPanel';

jest.useFakeTimers();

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

const top = () => StyleSheet.flatten(screen.getByTestId('info-panel').props.style).top;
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
});
