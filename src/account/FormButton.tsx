/*
 * Passes all its props on to SubmitButton and picks the background from the active flag.
 */
import { SubmitButton } from '../ui/SubmitButton';
import { BUTTON_BACKGROUND } from './accountTheme';

/** The forms' submit button in the account colours. */
export function FormButton(props: {
  label: string;
  active: boolean;
  loading: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // Loading does not affect the colour chosen here.
  return (
    <SubmitButton
      {...props}
      style={{ backgroundColor: props.active ? BUTTON_BACKGROUND.active : BUTTON_BACKGROUND.inactive }}
    />
  );
}
