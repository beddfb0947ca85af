import * as stripe from '@stripe/stripe-react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { DEVELOPMENT_STRIPE_KEY } from './developmentKey';
import { payments } from './index.native';
import { PaymentsProvider } from './PaymentsProvider.native';
import type { CardEntry } from './types';

// The setup file's kit double, with a provider that records what it is given.
jest.mock('@stripe/stripe-react-native', () => ({
  ...jest.requireActual<object>('@stripe/stripe-react-native/jest/mock.js'),
  StripeProvider: jest.fn(({ children }: { children: unknown }) => children),
}));

const colors = { text: '#fff', background: '#000', placeholder: '#888' };
const labels = {
  field: 'Card details',
  number: 'Card number',
  expiry: 'Expiry date',
  cvc: 'CVC',
  unavailable: 'Card payments are unavailable',
};

function renderField(publishableKey: string, entry: CardEntry, onCardChange = jest.fn()) {
  render(
    <PaymentsProvider publishableKey={publishableKey}>
      <payments.CardEntryField
        entry={entry}
        onCardChange={onCardChange}
        labels={labels}
        numberPlaceholder="1234"
        colors={colors}
        width={300}
        height={50}
      />
    </PaymentsProvider>,
  );
  return onCardChange;
}

describe('the card field on a phone', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('is simulated with the development key and confirmed by the local service', async () => {
    fetchMock.mockResolvedValueOnce({
      status: 200,
      text: async () => JSON.stringify({ setupIntent: { id: 'seti_1', payment_method: 'pm_1' } }),
    });
    const entry = payments.createCardEntry({ developmentServiceUrl: 'http://192.168.1.20:8787' });
    const changed = renderField(DEVELOPMENT_STRIPE_KEY, entry);
    fireEvent.changeText(screen.getByLabelText('Card number'), '4242424242424242');
    fireEvent.changeText(screen.getByLabelText('Expiry date'), '1299');
    fireEvent.changeText(screen.getByLabelText('CVC'), '123');
    expect(changed).toHaveBeenLastCalledWith({ complete: true });

    const result = await entry.confirmSetupIntent('seti_1_secret');
    expect(result).toEqual({ setupIntent: { id: 'seti_1', paymentMethodId: 'pm_1' } });
    expect(fetchMock.mock.calls[0][0]).toBe('http://192.168.1.20:8787/dev-stripe/setup_intents/confirm');
    expect(stripe.confirmSetupIntent).not.toHaveBeenCalled();
  });

  it('is the kit’s own field with a real key, confirmed by the kit', async () => {
    (stripe.confirmSetupIntent as jest.Mock).mockResolvedValueOnce({ setupIntent: { id: 'seti_2' } });
    const entry = payments.createCardEntry({ developmentServiceUrl: 'http://s' });
    renderField('pk_live_real', entry);
    expect(screen.queryByLabelText('Card number')).toBeNull();
    expect((await entry.confirmSetupIntent('seti_2_secret')).setupIntent?.id).toBe('seti_2');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('bank confirmations coming back to the app', () => {
  it('gives the kit the app scheme and every address the app is opened with', async () => {
    const provider = stripe.StripeProvider as unknown as jest.Mock;
    const handleURLCallback = jest.fn(async () => true);
    (stripe.useStripe as jest.Mock).mockReturnValue({ handleURLCallback });
    const addListener = jest.spyOn(Linking, 'addEventListener');
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('sentivo://safepay?launch=1');

    render(
      <PaymentsProvider publishableKey="pk_live_real">
        <Text>app</Text>
      </PaymentsProvider>,
    );
    await act(async () => {});
    expect(provider.mock.lastCall?.[0]).toMatchObject({
      publishableKey: 'pk_live_real',
      urlScheme: 'sentivo',
      setReturnUrlSchemeOnAndroid: true,
    });
    const onUrl = addListener.mock.calls.filter(([type]) => type === 'url').at(-1)?.[1];
    act(() => onUrl?.({ url: 'sentivo://safepay?payment_intent=pi_1' }));
    expect(handleURLCallback.mock.calls).toEqual([
      ['sentivo://safepay?launch=1'],
      ['sentivo://safepay?payment_intent=pi_1'],
    ]);
  });
});
