import { screen, within } from '@testing-library/react-native';

/**
 * The tappable part of the card with test id `testId` that starts at `start` ("09:00 yoga"),
 * or null when that card does not respond.
 */
export function cardButton(testId: string, start: string) {
  const [time, ...name] = start.split(' ');
  const card = screen
    .getAllByTestId(testId)
    .find((node) => within(node).queryByText(time) && within(node).queryByText(name.join(' ')));
  if (!card) throw new Error(`no card ${start}`);
  return within(card).queryByRole('button');
}
