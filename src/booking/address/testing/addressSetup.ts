import { createTestDeps } from '../../../app/testing/createTestDeps';
import { Timers } from '../../../platform/clock';
import { TRANSFER } from '../../BookingRequest';
import { StateHolder } from '../../../app/Slice';
import { ComposerCommands } from '../../composer';
import { AddressSearchModel, type AddressSlice } from '../AddressSearchModel';
import { initialAddressState } from '../addressState';
import { sentCommands } from '../../../app/testing/sentCommands';

type Fields = AddressSlice['state'];

/** The composer's address search alone, on fake dependencies. */
export function setup(patch: Partial<Fields> = {}, locale = 'en-US') {
  const test = createTestDeps({ locale });
  const holder = new StateHolder<Fields>({
    ...initialAddressState,
    currentAddressPickUp: '',
    currentAddressDropOff: '',
    bookTransferByHours: TRANSFER,
    myLatt: undefined,
    myLong: undefined,
    carPrice1Current: 0,
    carPrice2Current: 0,
    carPrice3Current: 0,
    ...patch,
  });
  const hooks = {
    hideAddress: jest.fn(),
    checkForSubmit: jest.fn(),
    setPrice: jest.fn(),
    routePrices: jest.fn((distance: number) => ({
      carPrice1Current: distance,
      carPrice2Current: distance,
      carPrice3Current: distance,
    })),
  };
  const commands = new ComposerCommands();
  const model = new AddressSearchModel(holder, test.deps, new Timers(test.platform.clock), commands, hooks);
  return { ...test, holder, hooks, commands, model, sent: sentCommands(commands) };
}
