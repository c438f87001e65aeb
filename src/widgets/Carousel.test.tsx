import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel, CAROUSEL_INTERVAL_MS } from '@/widgets/Carousel';

const shownDot = () =>
  screen.getAllByTestId('Novedades punto').findIndex((dot) => dot.props.accessibilityState?.selected === true);

function show(items: string[]) {
  render(
    <Carousel label="Novedades" data={items} keyOf={(item) => item} renderSlide={(item) => <Text>{item}</Text>} />,
  );
}

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('moves on every 3 seconds with one dot per slide, and starts again after the last', () => {
    show(['a', 'b', 'c']);
    expect(screen.getAllByTestId('Novedades punto')).toHaveLength(3);
    expect(shownDot()).toBe(0);
    const steps: number[] = [];
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 1));
      steps.push(shownDot());
      act(() => jest.advanceTimersByTime(1));
      steps.push(shownDot());
    }
    expect(steps).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
  });

  test('a single slide stays put', () => {
    show(['a']);
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
    expect(shownDot()).toBe(0);
    screen.getByText('a');
  });
});
