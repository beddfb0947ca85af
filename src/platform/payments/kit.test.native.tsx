import { confirmSetupIntent } from '@stripe/stripe-react-native';

import { payments } from './index.native';

const confirm = confirmSetupIntent as jest.Mock;
const entry = () => payments.createCardEntry({ developmentServiceUrl: 'http://s' });

describe('the native kit', () => {
  it('confirms with payment method type Card and empty billing details', async () => {
    confirm.mockResolvedValueOnce({ setupIntent: { id: 'seti_1', paymentMethod: { id: 'pm_1' } } });
    expect(await entry().confirmSetupIntent('seti_1_secret')).toEqual({
      setupIntent: { id: 'seti_1', paymentMethodId: 'pm_1' },
    });
    expect(confirm).toHaveBeenLastCalledWith('seti_1_secret', {
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails: {} },
    });
  });

  it.each([
    [
      'an error result',
      () => confirm.mockResolvedValueOnce({ error: { code: 'Failed', message: 'Card declined' } }),
    ],
    ['a rejection', () => confirm.mockRejectedValueOnce(new Error('SDK not ready'))],
  ])('turns %s into an error result', async (_name, arrange) => {
    arrange();
    const result = await entry().confirmSetupIntent('s');
    expect(result.error).toEqual(expect.objectContaining({ code: expect.any(String) }));
    expect(result.setupIntent).toBeUndefined();
  });
});
