import { render, screen } from '@testing-library/react-native';

import { createStrings } from '../../i18n';
import { initialBookingMapState } from '../activeState';
import { InfoPanel, type InfoPanelActions } from './InfoPanel';

const actions: InfoPanelActions = {
  call: () => {},
  imHere: () => {},
  _toggleMapSubview: () => {},
  toggleAddStop: () => {},
  toggleDropOff: () => {},
  deleteStop: () => {},
  toggleSwitch: () => {},
};

describe("the information panel's title", () => {
  it.each([
    ['en-US', true, 'Loading the booking…'],
    ['fr-FR', true, 'Chargement de la réservation…'],
    ['en-US', false, 'ARRIVING IN 7 MIN'],
  ])('in %s, while loading is %s, reads "%s"', (locale, bookingLoading, title) => {
    const state = { ...initialBookingMapState(), bookingLoading, durationToCome: 7 };
    render(<InfoPanel state={state} strings={createStrings(locale)} agentPhotoUri="" actions={actions} />);
    expect(screen.getByRole('header').props.children).toBe(title);
  });
});
