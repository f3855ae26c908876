/*
 * Follows one lazy modal through closed, open, closed and open again, counting how often its code
 * is asked for. The label changes at each step, which shows that new props still reach the modal
 * once it is loaded.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyModal } from './lazyModal';

interface PopupProps {
  open: boolean;
  label: string;
}

function Popup({ open, label }: PopupProps) {
  return <Text>{open ? `open: ${label}` : `closed: ${label}`}</Text>;
}

test('the code is asked for on the first opening only, and the modal then stays mounted through its closing', async () => {
  const load = jest.fn(() => Promise.resolve(Popup));
  const LazyPopup = lazyModal(load, (props: PopupProps) => props.open);

  await render(<LazyPopup open={false} label="a" />);
  expect(load).not.toHaveBeenCalled();
  // Nothing is drawn, not even the closed text, because Popup itself has not been loaded.
  expect(screen.toJSON()).toBeNull();

  await screen.rerender(<LazyPopup open label="b" />);
  expect(await screen.findByText('open: b')).toBeOnTheScreen();

  // Closed, it is still there to play its own closing.
  await screen.rerender(<LazyPopup open={false} label="c" />);
  expect(screen.getByText('closed: c')).toBeOnTheScreen();
  await screen.rerender(<LazyPopup open label="d" />);
  // The plain getByText does not wait, so the second opening must draw at once.
  expect(screen.getByText('open: d')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
