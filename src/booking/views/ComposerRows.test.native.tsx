import { render, screen } from '@testing-library/react-native';

import { DepsProvider } from '../../app/DepsContext';
import type { Strings } from '../../i18n';
import { createTestDeps } from '../../app/testing/createTestDeps';
import { BY_CAR, BY_HOURS, ON_FOOT } from '../BookingRequest';
import { SelectAgentBookingScreenModel } from '../SelectAgentBookingScreenModel';
import { AddressBox, CommentPaymentRow } from './ComposerRows';
import { CarCarousel, AgentTypeCarousel, KindRow, ModeRow } from './OptionRows';

jest.useFakeTimers();

function Sheet({ model, strings }: { model: SelectAgentBookingScreenModel; strings: Strings }) {
  const props = { state: model.state, options: model.options, strings };
  return (
    <>
      <ModeRow {...props} />
      <KindRow {...props} />
      <CarCarousel {...props} />
      <AgentTypeCarousel {...props} />
      <AddressBox state={model.state} model={model} strings={strings} />
      <CommentPaymentRow state={model.state} model={model} strings={strings} windowWidth={390} />
    </>
  );
}

function draw(prepare: (model: SelectAgentBookingScreenModel) => void) {
  const { deps } = createTestDeps();
  const model = new SelectAgentBookingScreenModel(deps);
  prepare(model);
  render(
    <DepsProvider deps={deps}>
      <Sheet model={model} strings={deps.strings} />
    </DepsProvider>,
  );
}

describe('the composer rows', () => {
  it.each([
    [
      'no mode yet',
      () => {},
      ['By car', 'By walk'],
      ['Transfer', 'Pick up', 'Security agent €', 'Comfort €0'],
    ],
    [
      'by car, transfer',
      (m: SelectAgentBookingScreenModel) => m.options.byWhat(BY_CAR),
      ['Transfer', 'Comfort €0', 'Pick up', 'Drop off'],
      ['Security agent €', 'Duration: 1 hour'],
    ],
    [
      'by car, by the hour',
      (m: SelectAgentBookingScreenModel) => (m.options.byWhat(BY_CAR), m.options.byType(BY_HOURS)),
      ['By hours', 'Duration: 1 hour'],
      ['Drop off'],
    ],
    [
      'on foot',
      (m: SelectAgentBookingScreenModel) => m.options.byWhat(ON_FOOT),
      ['Security agent €', 'Bodyguard €', 'Pick up', 'Duration: 1 hour'],
      ['Transfer', 'Comfort €0', 'Drop off'],
    ],
  ])('%s', (_name, prepare, shown, hidden) => {
    draw(prepare);
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
  });

  it.each([
    [null, '', true, 'Payment', null],
    ['', '', true, 'Payment', 'payment-icon-cash'],
    // The card is named as the one that pays, not as four digits.
    ['visa', '4242', true, 'Pay with card *4242', 'payment-icon-visa'],
    ['amex', '0005', true, 'Pay with card *0005', 'payment-icon-mastercard'],
    // The cards are on their way: no "Payment" that reads as "you have none".
    [null, '', false, 'Loading your cards…', null],
    ['visa', '4242', false, 'Pay with card *4242', 'payment-icon-visa'],
  ])(
    'payment button for brand %p, card %p, list loaded %p: label %p and icon %p',
    (brand, last4, cardsLoaded, label, icon) => {
      draw((model) => {
        model.options.byWhat(ON_FOOT);
        model.setState({ savedBrand: brand, savedLast4: last4, cardsLoaded });
      });
      expect(screen.getByLabelText(label)).toBeTruthy();
      for (const id of ['payment-icon-cash', 'payment-icon-visa', 'payment-icon-mastercard']) {
        if (id === icon) expect(screen.getByTestId(id)).toBeTruthy();
        else expect(screen.queryByTestId(id)).toBeNull();
      }
    },
  );

  it.each([
    ['nothing chosen', () => {}, [], ['By car', 'By walk']],
    [
      'by car, by the hour, Business',
      (m: SelectAgentBookingScreenModel) => (
        m.options.byWhat(BY_CAR),
        m.options.byType(BY_HOURS),
        m.options.byCar(3)
      ),
      ['By car', 'By hours', 'Business €0'],
      ['By walk', 'Transfer', 'Comfort €0', 'Minivan €0'],
    ],
    [
      'on foot, a bodyguard',
      (m: SelectAgentBookingScreenModel) => (m.options.byWhat(ON_FOOT), m.options.getType5()),
      ['By walk', /^Bodyguard €/],
      ['By car', /^Security agent €/, /^Premium agent €/],
    ],
  ])('%s: a screen reader hears which choices are selected', (_name, prepare, chosen, others) => {
    draw(prepare);
    for (const label of chosen) {
      const option = screen.getByLabelText(label);
      expect({ label, role: option.props.accessibilityRole, state: option.props.accessibilityState }).toEqual(
        {
          label,
          role: 'button',
          state: { selected: true },
        },
      );
    }
    for (const label of others) {
      expect({ label, state: screen.getByLabelText(label).props.accessibilityState }).toEqual({
        label,
        state: { selected: false },
      });
    }
  });

  it.each([
    ['', 'Pick up'],
    ['12 Rue du Louvre, Paris', 'Pick up: 12 Rue du Louvre, Paris'],
  ])('the pick-up row with %p keeps its name: %p', (address, label) => {
    draw((model) => {
      model.options.byWhat(ON_FOOT);
      model.setState({ currentAddressPickUp: address });
    });
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
