import { Picker } from '@react-native-picker/picker';
import { StyleSheet, type TextStyle } from 'react-native';

import { WHEEL_DEFAULT_HEIGHT, type WheelPickerProps } from './types';

/** Height the wheel takes: the style's, or the default. */
export function wheelHeight(style: WheelPickerProps['style']): number {
  const height = StyleSheet.flatten(style)?.height;
  return typeof height === 'number' ? height : WHEEL_DEFAULT_HEIGHT;
}

/**
 * The platform's picker: a wheel on iOS, a select element on web, a dropdown on Android. Label and value
 * of each item are its text; a change reports the text and its index.
 */
export function WheelPicker({
  values,
  selected = 0,
  onSelect,
  // None of the platform pickers takes typed input; the setting is kept for the callers that pass it.
  enableInput: _enableInput = true,
  style,
  accessibilityLabel,
  textColor = '#FFFFFF',
}: WheelPickerProps) {
  return (
    <Picker
      accessibilityLabel={accessibilityLabel}
      selectedValue={values[selected]}
      onValueChange={(value, index) => onSelect(String(value), index)}
      style={[StyleSheet.flatten(style) as TextStyle, { height: wheelHeight(style), color: textColor }]}
      itemStyle={{ color: textColor, height: wheelHeight(style) }}
      dropdownIconColor={textColor}
    >
      {values.map((value) => (
        <Picker.Item key={value} label={value} value={value} color={textColor} />
      ))}
    </Picker>
  );
}
