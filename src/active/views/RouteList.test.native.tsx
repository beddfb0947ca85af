/*
 * Renders the route list from a small fixed state and checks which rows appear, in what order, and
 * which action each control calls. The actions write to a shared log, so one comparison proves
 * both the calls and their sequence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createStrings } from '../../i18n';
import { RouteList, type RouteListActions } from './RouteList';

const strings = createStrings('en-US');

/**
 * Builds a new log for each test. `deleteStop` records the id as well, which shows that a button
 * passes on its own row's stop.
 */
function actions(): RouteListActions & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    _toggleMapSubview: () => calls.push('pickUp'),
    toggleAddStop: () => calls.push('addStop'),
    toggleDropOff: () => calls.push('dropOff'),
    deleteStop: (id) => calls.push(`delete ${id}`),
    toggleSwitch: () => calls.push('switch'),
  };
}

/**
 * The empty `dropOff` is what makes this a booking by the hour; giving it an address brings in the
 * last two rows of the route.
 */
const base = {
  pickUp: '99 Rue de Rivoli',
  stops: [],
  dropOff: '',
  card: { brand: 'visa', last4: '4242' },
  price: 45,
  isSwitchOn: false,
};

describe('the route list', () => {
  it('shows a booking by the hour without "Add a stop" or a drop-off row', () => {
    render(<RouteList state={base} strings={strings} actions={actions()} />);
    expect(screen.getByText('99 Rue de Rivoli')).toBeTruthy();
    expect(screen.getByText('Visa *4242 - 45.00€')).toBeTruthy();
    expect(screen.getByText('Show the agent where I am')).toBeTruthy();
    expect(screen.queryByText('Add a stop')).toBeNull();
    // The pick-up is the only button: the payment and sharing rows open nothing, and there are no
    // stops to delete.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '99 Rue de Rivoli',
    ]);
  });

  it('lists two stops in order between the pick-up and "Add a stop", each deleted by its own button', () => {
    const given = actions();
    // The ids run downwards, so a list sorted by id would fail the order check below.
    const stops = [
      { id: 8, address: 'Opéra' },
      { id: 7, address: 'Gare du Nord' },
    ];
    render(<RouteList state={{ ...base, stops, dropOff: 'Orly' }} strings={strings} actions={given} />);
    const texts = screen
      .getAllByText(/Rivoli|Opéra|Gare du Nord|Add a stop|Orly/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['99 Rue de Rivoli', 'Opéra', 'Gare du Nord', 'Add a stop', 'Orly']);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Gare du Nord' }));
    fireEvent.press(screen.getByRole('button', { name: 'Orly' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add a stop' }));
    // The switch is moved by its change event, and the action logs the call without the new value.
    fireEvent(screen.getByLabelText('Show the agent where I am'), 'valueChange', true);
    expect(given.calls).toEqual(['delete 7', 'dropOff', 'addStop', 'switch']);
  });
});
