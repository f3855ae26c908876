/*
 * Checks through a small component that the hook holds back until its condition has come and a
 * frame has passed, and then stays true.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useAfterFirstPaint } from './useAfterFirstPaint';

function Below({ ready }: { ready?: boolean }) {
  return <Text>{useAfterFirstPaint(ready) ? 'drawn' : 'waiting'}</Text>;
}

test('what waits for a condition is drawn only a frame after the condition comes, and stays drawn', async () => {
  await render(<Below ready={false} />);
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  // Long enough for a frame callback and its timer to fire, had the effect scheduled them while
  // ready was false.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.getByText('waiting')).toBeOnTheScreen();

  await screen.rerender(<Below ready />);
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  expect(await screen.findByText('drawn')).toBeOnTheScreen();

  await screen.rerender(<Below ready={false} />);
  expect(screen.getByText('drawn')).toBeOnTheScreen();
});
