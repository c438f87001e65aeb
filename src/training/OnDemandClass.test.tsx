/*
 * Checks that the on-demand player renders a video for an embed address and none for other links,
 * with the back control present either way.
 */
import { screen } from '@testing-library/react-native';
import { OnDemandClass } from '@/training/OnDemandClass';
import { flush } from '@/testing/flush';
import { probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

beforeEach(async () => {
  await resetStore();
  await signedInStore();
});

async function open(link: unknown) {
  const screens = probeScreens();
  // The real screen takes the place of its probe before rendering; the other entries stay as
  // `probeScreens` made them.
  Object.assign(screens.account, { OnDemandClass });
  await renderAt('OnDemandClass', { onDemand: { clase: 'yoga flow', link } }, screens);
  await flush();
}

test('an embed address plays its video at once on phones', async () => {
  await open('https://www.youtube.com/embed/b1H3xO3x_Js');
  expect(screen.getByTestId('youtube-player').props).toMatchObject({ videoId: 'b1H3xO3x_Js', play: true });
  // `getByRole` throws when nothing matches, so the call itself is the assertion.
  screen.getByRole('button', { name: 'Volver' });
});

test.each([['https://vimeo.com/123456'], ['https://www.youtube.com/watch?v=b1H3xO3x_Js'], [''], [undefined]])(
  'a link that is not an embed address (%p) shows only the back control',
  async (link) => {
    await open(link);
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    screen.getByRole('button', { name: 'Volver' });
  },
);
