import { defaultFont } from '../uiProvider/styleConstants';

/** Only ever on the grey panel, whose light lower half white text would not survive. */
export const NO_VALUE_TEXT = '#3a3c52';

// A soft shadow keeps white text readable on the lighter ends of the gradients.
export const onColour = {
  ...defaultFont,
  color: '#ffffff',
  textAlign: 'center',
  textShadowColor: 'rgba(0, 0, 0, 0.18)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;
