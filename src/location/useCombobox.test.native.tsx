/*
 * Drives useCombobox through a real text field and SuggestionList, since the hook only returns
 * props and needs both to show an effect. Key presses go in at the field, and the results are read
 * back from the drawn options or from the `onSelect` mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { SuggestionList } from './SuggestionList';
import { useCombobox } from './useCombobox';

function Field({ suggestions, onSelect }: { suggestions: string[]; onSelect: (index: number) => void }) {
  const box = useCombobox({ id: 'pickup', suggestions, focused: true, onSelect });
  return (
    <>
      <TextInput {...box.fieldProps} accessibilityLabel="Pick up" onChangeText={box.edited} />
      <SuggestionList
        suggestions={suggestions}
        visible={box.shown}
        maxHeight={200}
        onSelect={onSelect}
        listId={box.listId}
        label="Address suggestions"
        activeIndex={box.activeIndex}
      />
    </>
  );
}

/**
 * The hook calls `preventDefault` on a key it handles, so the made-up event has to carry one.
 */
const press = (key: string) =>
  fireEvent(screen.getByLabelText('Pick up'), 'keyPress', {
    nativeEvent: { key },
    preventDefault: () => {},
  });
/**
 * Reads the active option from accessibility state, so it also checks that `activeIndex` reaches
 * the list; an empty array means none is active.
 */
const selected = () =>
  screen
    .queryAllByRole('button')
    .filter((option) => option.props.accessibilityState?.selected)
    .map((option) => option.props.accessibilityLabel);

describe('an address field as a combobox', () => {
  it('moves through its suggestions and chooses one with Enter', () => {
    const onSelect = jest.fn();
    render(<Field suggestions={['Gare de Lyon', 'Gare du Nord']} onSelect={onSelect} />);
    press('ArrowDown');
    // No option is active at first: the first press gives index 0, the second index 1, which Enter
    // then passes to `onSelect`.
    press('ArrowDown');
    expect(selected()).toEqual(['Gare du Nord']);
    press('Enter');
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('keeps its place when a later answer lists the same texts, and starts over on new ones', () => {
    const onSelect = jest.fn();
    const view = render(<Field suggestions={['Gare de Lyon', 'Gare du Nord']} onSelect={onSelect} />);
    press('ArrowDown');
    // A new array with equal texts: the hook sees another identity, compares the texts and keeps
    // index 0.
    view.rerender(<Field suggestions={['Gare de Lyon', 'Gare du Nord']} onSelect={onSelect} />);
    expect(selected()).toEqual(['Gare de Lyon']);
    view.rerender(<Field suggestions={['Gare Saint-Lazare']} onSelect={onSelect} />);
    expect(selected()).toEqual([]);
    // With none active, Enter has nothing to choose.
    press('Enter');
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('folds the list with Escape until the text changes', () => {
    render(<Field suggestions={['Gare du Nord']} onSelect={jest.fn()} />);
    expect(screen.getByText('Gare du Nord')).toBeTruthy();
    press('Escape');
    expect(screen.queryByText('Gare du Nord')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Pick up'), 'Gare');
    expect(screen.getByText('Gare du Nord')).toBeTruthy();
  });
});
