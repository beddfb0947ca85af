import { announcer } from './index';

describe('the web announcer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes into one polite live region, emptied first so the same text is read again', () => {
    announcer.announce('Loading the messages');
    jest.runOnlyPendingTimers();
    const regions = document.querySelectorAll('[role="status"][aria-live="polite"]');
    expect(regions).toHaveLength(1);
    expect(regions[0].textContent).toBe('Loading the messages');
    announcer.announce('Loading the messages');
    expect(regions[0].textContent).toBe('');
    jest.runOnlyPendingTimers();
    expect(regions[0].textContent).toBe('Loading the messages');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });
});
