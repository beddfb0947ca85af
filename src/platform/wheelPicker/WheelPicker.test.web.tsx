import { fireEvent, render, screen } from '@testing-library/react';

import { WheelPicker } from './WheelPicker';

const HOURS = ['1 hour', '2 hours', '3 hours', '4 hours', '5 hours', '6 hours', '7 hours'];

function renderWheel() {
  const onSelect = jest.fn();
  render(<WheelPicker values={HOURS} selected={2} onSelect={onSelect} accessibilityLabel="Duration" />);
  return { onSelect, wheel: screen.getByRole('slider', { name: 'Duration' }) };
}

describe('the wheel in a browser', () => {
  it('is one Tab stop: none of its rows is one', () => {
    const { wheel } = renderWheel();
    const stops = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
      (element) => element.tabIndex >= 0,
    );
    expect(stops).toEqual([wheel]);
    expect(wheel.getAttribute('aria-valuetext')).toBe('3 hours');
  });

  it.each([
    ['ArrowUp', '4 hours'],
    ['ArrowDown', '2 hours'],
    ['PageUp', '7 hours'],
    ['Home', '1 hour'],
    ['End', '7 hours'],
  ])('%s turns it to %s', (key, chosen) => {
    const { onSelect, wheel } = renderWheel();
    fireEvent.keyDown(wheel, { key });
    expect(onSelect).toHaveBeenCalledWith(chosen, HOURS.indexOf(chosen));
  });

  it.each(['Tab', 'Enter', 'Escape'])('%s leaves its value as it was', (key) => {
    const { onSelect, wheel } = renderWheel();
    fireEvent.keyDown(wheel, { key, shiftKey: key === 'Tab' });
    expect(onSelect).not.toHaveBeenCalled();
  });
});
