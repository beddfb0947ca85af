import { Easing } from 'react-native-reanimated';

/** The toolkit's standard ease-in-out, the curve of a timed move when the design names none. */
export const STANDARD_EASING = Easing.inOut(Easing.ease);
