/*
 * Takes one late component through a failed load, a retry and a drawing after success. The same
 * Later is used throughout, because the loaded code is remembered per loadLater call.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { loadLater } from './loadLater';

const Part = ({ label }: { label: string }) => <Text>{label}</Text>;

test('code that cannot be loaded leaves the fallback in place and is asked for again when next drawn', async () => {
  // The first call fails and later ones succeed.
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Part);
  const Later = loadLater<typeof Part>(load);

  await render(<Later label="the part" fallback={<Text>waiting</Text>} />);
  // Lets the rejection be handled before the fallback is checked.
  await new Promise((resolve) => setImmediate(resolve));
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  await screen.unmount();

  await render(<Later label="the part" fallback={<Text>waiting</Text>} />);
  expect(await screen.findByText('the part')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);

  // Once in, every later drawing has it at once.
  await screen.unmount();
  // Without a fallback or a wait, the text must come from the first drawing.
  await render(<Later label="again" />);
  expect(screen.getByText('again')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
