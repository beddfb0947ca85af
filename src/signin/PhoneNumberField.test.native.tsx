import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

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
    fireEvent.changeText(screen.getByLabelText('Numéro de téléphone. Exemple : 6 12 67 76 80'), '61267');
    expect(screen.getByDisplayValue('6 12 67')).toBeTruthy();
    expect(func).toHaveBeenLastCalledWith('[0] [00] [00] [00] [00]', '61267', '33');

    fireEvent.press(screen.getByLabelText('France, pays +33'));
    expect(screen.getByText('Sélectionnez le pays')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('+358 Finland'));
    expect(screen.queryByText('Sélectionnez le pays')).toBeNull();
    expect(screen.getByDisplayValue('61 267')).toBeTruthy();
    expect(func).toHaveBeenLastCalledWith('[00] [0000000]', '61267', '358');
    act(() => jest.runOnlyPendingTimers());
  });

  it('gives the number field the focus back once the picker has gone, whichever way it closes', () => {
    const { deps } = createTestDeps({ locale: 'fr-FR' });
    // Where each focus went, and whether the picker was still drawn at that moment.
    const focused: [string, boolean][] = [];
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push([
        this.props.accessibilityLabel ?? '',
        screen.queryByText('Sélectionnez le pays') !== null,
      ]);
    });
    render(
      <DepsProvider deps={deps}>
        <PhoneNumberField func={jest.fn()} />
      </DepsProvider>,
    );
    fireEvent.press(screen.getByLabelText('France, pays +33'));
    expect(focused).toEqual([]);
    fireEvent.press(screen.getByLabelText('+358 Finland'));
    expect(focused).toEqual([['Numéro de téléphone. Exemple : 34 3903465', false]]);
    fireEvent.press(screen.getByLabelText('Finland, pays +358'));
    fireEvent.press(screen.getByLabelText('Fermer la liste des pays'));
    expect(focused).toEqual([
      ['Numéro de téléphone. Exemple : 34 3903465', false],
      ['Numéro de téléphone. Exemple : 34 3903465', false],
    ]);
    focus.mockRestore();
    act(() => jest.runOnlyPendingTimers());
  });

  it.each([
    ['6 12 67 76 801', 'Ce numéro a trop de chiffres.'],
    [
      '+43 664 123456',
      'Cet indicatif n’est pas dans la liste : choisissez votre pays avec le bouton à gauche.',
    ],
  ])('says under the field, and to a screen reader, why "%s" cannot be sent', (typed, said) => {
    const { deps } = createTestDeps({ locale: 'fr-FR' });
    render(
      <DepsProvider deps={deps}>
        <PhoneNumberField func={jest.fn()} />
      </DepsProvider>,
    );
    const input = screen.getByTestId('phone-number-field-input');
    fireEvent.changeText(input, typed);
    expect(screen.getByTestId('phone-number-field-problem')).toHaveTextContent(said);
    expect(input.props.accessibilityHint).toBe(said);
    fireEvent.changeText(input, '6 12');
    expect(screen.queryByTestId('phone-number-field-problem')).toBeNull();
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
