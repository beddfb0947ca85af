import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DepsProvider } from '../app/DepsContext';
import { createTestDeps } from '../app/testing/createTestDeps';
import { CodeField } from '../ui/CodeField';
import { PhoneNumberField } from './PhoneNumberField';

describe('PhoneNumberField view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('formats typing, picks a country in the picker and reports both', () => {
    const { deps } = createTestDeps({ locale: 'fr-FR' });
    const func = jest.fn();
    render(
      <DepsProvider deps={deps}>
        <PhoneNumberField func={func} />
      </DepsProvider>,
    );
    expect(screen.getByText('+33')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '61267');
    expect(screen.getByDisplayValue('6 12 67')).toBeTruthy();
    expect(func).toHaveBeenLastCalledWith('[0] [00] [00] [00] [00]', '61267', '33');

    fireEvent.press(screen.getByLabelText('Pays +33'));
    expect(screen.getByText('Sélectionnez le pays')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('+358 Finland'));
    expect(screen.queryByText('Sélectionnez le pays')).toBeNull();
    expect(screen.getByDisplayValue('61 267')).toBeTruthy();
    expect(func).toHaveBeenLastCalledWith('[00] [0000000]', '61267', '358');
    act(() => jest.runOnlyPendingTimers());
  });
});

describe('CodeField', () => {
  it('hands over digits only, at most the cell count', () => {
    const onChangeText = jest.fn();
    render(<CodeField value="12" onChangeText={onChangeText} />);
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('code-field'), '12a345');
    expect(onChangeText).toHaveBeenCalledWith('1234');
  });
});
