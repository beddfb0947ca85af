// Saved cards and the setup intents that the development card field confirms.
import { mask } from '../log';
import { token } from '../random';
import type { ActionTable } from './registry';

export const paymentActions: ActionTable = {
  getPayments: {
    method: 'GET',
    needsClient: true,
    refusal: {},
    handle: (ctx) => ctx.client!.cards.map((c) => ({ id: c.id, last4: c.last4, brand: c.brand })),
  },

  createSetupIntentOnBackend: {
    method: 'GET',
    needsClient: true,
    // The answer is a bare client secret; an empty value is how the app reads a refusal.
    refusal: () => null,
    handle(ctx) {
      const id = `seti_dev_${ctx.state.nextId('setupIntent', 1)}`;
      const clientSecret = `${id}_secret_${token(12)}`;
      ctx.state.setupIntents.set(clientSecret, {
        id,
        clientSecret,
        clientId: ctx.client!.id,
        status: 'requires_payment_method',
        paymentMethod: null,
      });
      ctx.log.info(`Setup intent ${id} created for client ${ctx.client!.id} (secret ${mask(clientSecret)}).`);
      return clientSecret;
    },
  },
};
