import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AccountScreens } from '@/app/screens';
import type { AppParamList, AppRoute } from '@/navigation/routes';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { navigators, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

/** A fresh store with the member signed in, and a fake backend giving each path its reply. */
export async function signedInWithReplies(replies: [path: string, body: unknown][]): Promise<FakeBackend> {
  await resetStore();
  await signedInStore();
  const backend = fakeBackend();
  for (const [path, body] of replies) backend.reply(path, body);
  return backend;
}

type AccountScreen = keyof AccountScreens;

/** Renders the app with probes and `Screen` as `route`, then opens it from the probe at `from`. */
export async function openFromProbe<R extends AccountScreen>(
  from: AppRoute,
  route: R,
  Screen: NonNullable<AccountScreens[R]>,
  params: AppParamList[R],
): Promise<void> {
  const screens = probeScreens();
  screens.account[route] = Screen;
  await renderAt(from, undefined, screens);
  await screen.findByText(`screen ${from}`);
  act(() => (navigators[from].navigate as (route: string, params?: unknown) => void)(route, params));
  await flush();
}

/**
 * Finders for a list of question rows: `row` by its title, `open` the row titled `openTitle`,
 * and `choose`, which picks an answer in that open row.
 */
export function questionRows(openTitle: string) {
  const row = (titulo: string) => {
    const found = screen.getAllByTestId('question-row').find((node) => within(node).queryByText(titulo));
    if (!found) throw new Error(`no question ${titulo}`);
    return within(found);
  };
  const open = () => row(openTitle);
  const choose = (label: string) => {
    fireEvent.press(open().getByRole('button', { name: /^Respuesta:/ }));
    fireEvent.press(open().getByRole('radio', { name: label }));
  };
  return { row, open, choose };
}
