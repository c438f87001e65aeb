/*
 * Drives the carousel on Jest's fake clock and judges its place by which dot reports itself
 * selected, never by scroll offsets. Most tests render through one helper that waits for the
 * motion setting, then advance time by the slide interval and read the dot again. The slides used
 * here can ask for a hold, so the same setup covers holds that come from a slide as well as those
 * from touch and focus. The interval is written out again here rather than imported, so a changed
 * pace in the carousel fails these tests.
 */
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel, useHoldCarousel } from '@/widgets/Carousel';

// The carousels move on every 3 seconds.
const SLIDE_MS = 3000;

/**
 * Gives -1 when no dot is selected, so a lost selection can't pass for the first slide.
 */
const shownDot = () =>
  screen.getAllByTestId('Novedades punto').findIndex((dot) => dot.props.accessibilityState?.selected === true);

/** A slide that can ask the carousel to wait, as an expanded news text does. */
function HoldingSlide({ name }: { name: string }) {
  const [open, setOpen] = useState(false);
  useHoldCarousel(open);
  return (
    <Pressable accessibilityRole="button" onPress={() => setOpen(!open)}>
      <Text>{open ? `${name} abierto` : name}</Text>
    </Pressable>
  );
}

/** Renders the carousel and lets its reading of the motion setting land. */
async function show(items: string[]) {
  render(
    <Carousel
      label="Novedades"
      data={items}
      keyOf={(item) => item}
      renderSlide={(item) => <HoldingSlide name={item} />}
    />,
  );
  await act(async () => undefined);
}

const tick = () => act(() => jest.advanceTimersByTime(SLIDE_MS));
const carousel = () => screen.getByTestId('Novedades carrusel');

describe('Carousel', () => {
  // The fake clock has to be in place before a test renders, or the carousel's interval would run
  // on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('moves on every 3 seconds with one dot per slide, and starts again after the last', async () => {
    await show(['a', 'b', 'c']);
    expect(screen.getAllByTestId('Novedades punto')).toHaveLength(3);
    expect(shownDot()).toBe(0);
    const steps: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Stops 1 ms short of the interval, then adds the last one: each pass records the dot just
      // before and just after a move. The third pass gives 2 then 0, the wrap from the last slide.
      act(() => jest.advanceTimersByTime(SLIDE_MS - 1));
      steps.push(shownDot());
      act(() => jest.advanceTimersByTime(1));
      steps.push(shownDot());
    }
    expect(steps).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
  });

  test('a single slide stays put', async () => {
    await show(['a']);
    act(() => jest.advanceTimersByTime(SLIDE_MS * 3));
    expect(shownDot()).toBe(0);
    screen.getByText('a');
  });

  test('each dot is a named control that moves to its slide', async () => {
    await show(['a', 'b', 'c']);
    fireEvent.press(screen.getByRole('button', { name: 'Novedades: 3 de 3' }));
    expect(shownDot()).toBe(2);
    tick();
    expect(shownDot()).toBe(0);
  });

  // Each row is a name, a way to hold and its way to let go. The expanded slide changes its text,
  // so letting go has to look for "a abierto".
  test.each<[string, () => void, () => void]>([
    [
      'an expanded slide',
      () => fireEvent.press(screen.getByText('a')),
      () => fireEvent.press(screen.getByText('a abierto')),
    ],
    ['a finger on it', () => fireEvent(carousel(), 'touchStart'), () => fireEvent(carousel(), 'touchEnd')],
    [
      'a touch the system takes over',
      () => fireEvent(carousel(), 'touchStart'),
      () => fireEvent(carousel(), 'touchCancel'),
    ],
    ['the keyboard focus inside it', () => fireEvent(carousel(), 'focus'), () => fireEvent(carousel(), 'blur')],
  ])('%s holds it on its slide; once let go it moves on again', async (_, hold, release) => {
    await show(['a', 'b', 'c']);
    hold();
    tick();
    tick();
    expect(shownDot()).toBe(0);
    release();
    // One interval after release moves one slide: the time spent held is not made up.
    tick();
    expect(shownDot()).toBe(1);
  });

  test('a slide that leaves while holding it lets it go', async () => {
    const { rerender } = render(
      <Carousel label="Novedades" data={['a', 'b']} keyOf={(i) => i} renderSlide={(i) => <HoldingSlide name={i} />} />,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByText('a'));
    // Slide "a" unmounts while open, and the cleanup in useHoldCarousel drops its hold. Without
    // that the dot would stay at 0.
    rerender(
      <Carousel label="Novedades" data={['b', 'c']} keyOf={(i) => i} renderSlide={(i) => <HoldingSlide name={i} />} />,
    );
    tick();
    expect(shownDot()).toBe(1);
  });

  test('with reduced motion asked for it does not move by itself, and follows the setting when it changes', async () => {
    // Queued before rendering, since the setting is read once the carousel is on screen; it
    // answers true one time only.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const listen = jest.mocked(AccessibilityInfo.addEventListener) as unknown as jest.Mock<
      unknown,
      [string, (reduced: boolean) => void]
    >;
    await show(['a', 'b', 'c']);
    tick();
    tick();
    expect(shownDot()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Novedades: 2 de 3' }));
    expect(shownDot()).toBe(1);

    // Takes the newest listener for the setting and calls it by hand, as the system would on a
    // change.
    const changed = listen.mock.calls.findLast(([event]) => event === 'reduceMotionChanged')?.[1];
    act(() => changed!(false));
    tick();
    expect(shownDot()).toBe(2);
  });
});
