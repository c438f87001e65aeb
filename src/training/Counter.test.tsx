/*
 * Drives Counter through its button and a faked clock, and reads the result from the ring's
 * accessibility label. The long test is one story whose steps build on each other: the time run
 * before the pause is still counted after the second play. The table then checks how work times
 * are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Counter } from '@/training/Counter';

// Replaced by mocks so the test can see when the screen is held awake and let go, and under which
// tag.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

const ring = () => screen.getByTestId('counter-ring').props.accessibilityLabel as string;

/** Lets the clock jump without the page's timers running (a locked phone, a busy thread), then one tick. */
function jumpClock(ms: number) {
  // Setting the system time moves Date.now but fires no timers. The 250 ms after it match
  // COUNTER_TICK_MS, so just one tick sees the whole jump.
  jest.setSystemTime(Date.now() + ms);
  act(() => jest.advanceTimersByTime(250));
}

describe('the countdown ring', () => {
  // Counter subtracts Date.now readings, so the clock has to be faked along with the timers.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-05-04T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test('it waits for play, counts against the clock, pauses keeping its time, and buzzes once at zero', async () => {
    render(<Counter tiempo="00:00:30" />);
    expect(ring()).toBe('Tiempo restante: 30 segundos');
    act(() => jest.advanceTimersByTime(5000));
    expect(ring()).toBe('Tiempo restante: 30 segundos');
    expect(activateKeepAwakeAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Iniciar' }));
    // Lets pending promises settle before the keep-awake call is checked.
    await act(async () => undefined);
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('pelmarotesca.workout');
    // Twelve seconds pass while no timer runs: the ring shows them all at the next tick.
    jumpClock(12_000);
    // 12,000 ms of jump plus the 250 ms tick leave 17,750 of 30,000 ms, shown as 18.
    expect(ring()).toBe('Tiempo restante: 18 segundos');

    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    await act(async () => undefined);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('pelmarotesca.workout');
    jumpClock(60_000);
    expect(ring()).toBe('Tiempo restante: 18 segundos');

    fireEvent.press(screen.getByRole('button', { name: 'Iniciar' }));
    // 40 seconds is more than what is left, so the time is held at 0 instead of going negative.
    jumpClock(40_000);
    expect(ring()).toBe('Tiempo restante: 0 segundos');
    screen.getByRole('button', { name: 'Iniciar' });
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    // Twenty more tick lengths pass; a timer still running would buzz again.
    act(() => jest.advanceTimersByTime(5000));
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    // At zero, play does nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(ring()).toBe('Tiempo restante: 0 segundos');
  });

  // Two parts are hours and minutes, so "00:02" is 2 × 60 = 120 seconds; blank text or words give
  // 0.
  test.each<[unknown, string]>([
    ['00:01:30', 'Tiempo restante: 90 segundos'],
    ['00:02', 'Tiempo restante: 120 segundos'],
    ['', 'Tiempo restante: 0 segundos'],
    ['sin tiempo', 'Tiempo restante: 0 segundos'],
  ])('a work time of %p starts at %p', (tiempo, label) => {
    render(<Counter tiempo={tiempo} />);
    expect(ring()).toBe(label);
  });
});
