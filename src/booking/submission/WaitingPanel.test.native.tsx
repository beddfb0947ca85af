import { fireEvent, render, screen } from '@testing-library/react-native';

import { DepsProvider } from '../../app/DepsContext';
import { createTestDeps } from '../../app/testing/createTestDeps';
import { WaitingPanel } from './WaitingPanel';

function draw(shown: boolean, onCancel = jest.fn()) {
  const { deps } = createTestDeps();
  render(
    <DepsProvider deps={deps}>
      <WaitingPanel
        shown={shown}
        text="We connect you with your agent..."
        timer={7}
        timerM={1}
        progressBar={{ width: 320, durationMs: 45_000, seq: 1 }}
        windowWidth={390}
        onCancel={onCancel}
      />
    </DepsProvider>,
  );
  return onCancel;
}

describe('waiting panel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title, the clock, the text and a cancel button', () => {
    const onCancel = draw(true);
    expect(screen.getByText('We connecting you to agent')).toBeTruthy();
    expect(screen.getByText('01:07')).toBeTruthy();
    expect(screen.getByText('We connect you with your agent...').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalled();
  });

  it('lies under everything, transparent, while hidden', () => {
    draw(false);
    const panel = screen.getByTestId('waiting-panel', { includeHiddenElements: true });
    expect(panel).toHaveStyle({ opacity: 0, zIndex: -1 });
  });
});
