/*
 * Drives the alert queue through its public functions and a mounted AlertHost. Alerts are raised
 * with showAlert, then dismissed by pressing what is on screen, and the header text tells which
 * one is showing. The cases cover order, repeated requests, alerts raised from a button, and taps
 * outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, pendingAlerts, showAlert, type AlertRequest } from '@/platform/alert';

/** Raised from outside any press, as a controller's reply does. */
const raise = (request: AlertRequest) => act(() => showAlert(request));
/**
 * Gives null when no header is on screen, which the tests read as no alert showing.
 */
const shownTitle = () => screen.queryByRole('header')?.props.children ?? null;

describe('alert queue', () => {
  test('alerts raised back to back show one after the other, each with its own buttons', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertHost />);
    raise({ title: 'Reserva', message: 'Reserva confirmada', buttons: [{ text: 'OK', onPress: first }] });
    raise({
      title: 'Atención..!',
      message: 'Complete la declaración',
      buttons: [{ text: 'Entendido', onPress: second }],
    });

    expect(shownTitle()).toBe('Reserva');
    // The second request is already queued at this point, yet nothing of it may appear before the
    // first is answered.
    expect(screen.queryByText('Complete la declaración')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(first).toHaveBeenCalledTimes(1);

    expect(shownTitle()).toBe('Atención..!');
    screen.getByText('Complete la declaración');
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(shownTitle()).toBeNull();
    expect(pendingAlerts()).toEqual([]);
  });

  test('the same request raised twice is two alerts', () => {
    // One object is raised twice on purpose: a queue that recognised requests by identity would
    // merge them. It names no buttons, so the OK pressed below is the one supplied by default.
    const request: AlertRequest = { title: 'Error', message: 'Debes ingresar un email' };
    render(<AlertHost />);
    raise(request);
    raise(request);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    screen.getByText('Debes ingresar un email');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Debes ingresar un email')).toBeNull();
  });

  test("an alert raised by another's button waits behind the ones already queued", () => {
    render(<AlertHost />);
    raise({
      title: 'Uno',
      buttons: [{ text: 'OK', onPress: () => showAlert({ title: 'Tres' }) }],
    });
    raise({ title: 'Dos' });
    const order: string[] = [];
    // Each press answers the alert on screen, and the loop ends once no header remains. Titles are
    // recorded before pressing because the press replaces them.
    while (shownTitle() !== null) {
      order.push(shownTitle());
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    expect(order).toEqual(['Uno', 'Dos', 'Tres']);
  });

  // The last column is the title expected after the tap: null once the alert has closed, 'Login'
  // while it is still there.
  test.each([
    ['a dismissable alert closes', true, null],
    ['one that is not stays', false, 'Login'],
  ])('a tap outside: %s', (_, cancelable, left) => {
    render(<AlertHost />);
    raise({ title: 'Login', message: 'Clave incorrecta', cancelable });
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(shownTitle()).toBe(left);
  });
});
