/*
 * Checks that NotificationModal shows its children only while open and passes a close request on
 * to its host, which alone decides to close it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NotificationModal } from './NotificationModal';

test("shows its content only while open; the platform's close request asks the host to close it", async () => {
  const onCloseRequest = jest.fn();
  await render(
    <NotificationModal open onCloseRequest={onCloseRequest}>
      <Text>Popup</Text>
    </NotificationModal>,
  );
  // The event climbs from the text to the nearest handler, the modal's onRequestClose.
  await fireEvent(screen.getByText('Popup'), 'requestClose');
  expect(onCloseRequest).toHaveBeenCalledTimes(1);

  await screen.rerender(
    <NotificationModal open={false} onCloseRequest={onCloseRequest}>
      <Text>Popup</Text>
    </NotificationModal>,
  );
  expect(screen.queryByText('Popup')).not.toBeOnTheScreen();
});
