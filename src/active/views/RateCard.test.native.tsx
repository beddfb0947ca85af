/*
 * Taps stars on a `RateCard` joined to a real `RateAgentScreenModel` and reads back which are
 * drawn filled. A tap goes through `model.rate`, and the new state returns through the harness's
 * subscription.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { createTestDeps } from '../../app/testing/createTestDeps';
import { RateAgentScreenModel } from '../RateAgentScreenModel';
import { RateCard } from '../RateAgentScreen';

function RateHarness({ model }: { model: RateAgentScreenModel }) {
  // `subscribe` and `getState` are passed unbound, as is `rate` below, so they must work without a
  // `this` from the call.
  const state = useSyncExternalStore(model.subscribe, model.getState);
  return (
    <RateCard
      question="Rate your agent Julien"
      photoUri="https://x/1"
      photoLabel="Julien"
      stars={state.stars}
      onRate={model.rate}
    />
  );
}

function filled() {
  // Matches the drawn stars but not the pressable `star-1` to `star-5`, giving one boolean per
  // star from left to right.
  return screen.queryAllByTestId(/^star-(filled|empty)$/).map((star) => star.props.testID === 'star-filled');
}

describe('the stars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a tap on 3 fills stars 1 to 3', [3], [true, true, true, false, false]],
    ['5 then 2 leaves five filled', [5, 2], [true, true, true, true, true]],
  ])('%s', (_name, taps, expected) => {
    const model = new RateAgentScreenModel(createTestDeps().deps);
    model.firstShown({});
    render(<RateHarness model={model} />);
    expect(filled()).toEqual([false, false, false, false, false]);
    for (const tap of taps) fireEvent.press(screen.getByTestId(`star-${tap}`));
    expect(filled()).toEqual(expected);
    act(() => model.destroy());
  });
});
