/*
 * Mounts the side menu with test deps and checks which entries can be reached after presses on the
 * burger, both when `auth` changes under a mounted menu and under StrictMode.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { DepsProvider } from '../app/DepsContext';
import { createTestDeps } from '../app/testing/createTestDeps';
import { SideMenu } from './SideMenu';

jest.useFakeTimers();

const ENTRIES = ['My account', 'Booking history', 'Help', 'Settings', 'Chat support', 'Logout'];

/**
 * Entries stay mounted in a closed menu, so the empty result expected after closing relies on the
 * role query passing over hidden elements.
 */
function entriesShown(): string[] {
  return ENTRIES.filter((label) => screen.queryByRole('button', { name: label }) !== null);
}

describe('the side menu', () => {
  it.each([
    ['a screen that learns the client is signed in after its first draw', '0', '1', ENTRIES],
    ['a screen whose client is no longer signed in', '1', '0', []],
  ])('follows the auth of %s', (_name, first, later, expected) => {
    const { deps } = createTestDeps();
    const menu = (auth: string) => (
      <DepsProvider deps={deps}>
        <SideMenu auth={auth} name="Anna" parentPage="BookingMapScreen" />
      </DepsProvider>
    );
    const { rerender } = render(menu(first));
    // A rerender keeps the same mounted menu, so this fails if `auth` is frozen at its first
    // value.
    rerender(menu(later));
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(entriesShown()).toEqual(expected);
    // The name is drawn whatever `auth` says, so it is expected in both cases.
    expect(screen.getByText('Anna')).toBeTruthy();
  });

  it('opens and closes under StrictMode, whose effects run twice', () => {
    const { deps } = createTestDeps();
    render(
      <StrictMode>
        <DepsProvider deps={deps}>
          <SideMenu auth="1" name="Anna" parentPage="BookingMapScreen" />
        </DepsProvider>
      </StrictMode>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(entriesShown()).toEqual(ENTRIES);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(entriesShown()).toEqual([]);
  });
});
