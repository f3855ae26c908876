import { defaultFont } from '../uiProvider/styleConstants';

// A soft shadow keeps white text readable on the lighter ends of the gradients.
export const onColour = {
  ...defaultFont,
  color: '#ffffff',
  textAlign: 'center',
  textShadowColor: 'rgba(0, 0, 0, 0.18)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;
