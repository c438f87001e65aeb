/*
 * Checks the clipped news text by pressing its toggle and reading the box's style, first alone,
 * then beside a second slider, and last inside the news carousel. The toggle's label tells the
 * state: 'Ver más' while clipped, 'Ver menos' while open. The carousel test ties the two
 * components together through a fake clock and the selected dot.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { CLIPPED_HEIGHT, ContentSlider } from '@/home/Home/ContentSlider';
import { Carousel } from '@/widgets/Carousel';

// The news carousel moves on every 3 seconds.
const SLIDE_MS = 3000;

const longText = 'Inauguramos 400 m² con máquinas nuevas. '.repeat(8);

describe('ContentSlider', () => {
  test('starts clipped with "Ver más", opens to the whole text with "Ver menos", and clips again', () => {
    render(<ContentSlider title="Nueva sala" text={longText} />);
    const box = screen.getByTestId('content-slider-box');
    expect(box).toHaveStyle({ height: CLIPPED_HEIGHT, overflow: 'hidden' });
    within(box).getByText('Nueva sala');
    // The full string is found even while clipped, because clipping is a matter of style and the
    // text itself isn't shortened.
    within(box).getByText(longText);

    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(screen.getByTestId('content-slider-box')).not.toHaveStyle({ height: CLIPPED_HEIGHT });
    expect(screen.getByTestId('content-slider-box')).not.toHaveStyle({ overflow: 'hidden' });

    fireEvent.press(screen.getByRole('button', { name: 'Ver menos' }));
    expect(screen.getByTestId('content-slider-box')).toHaveStyle({ height: CLIPPED_HEIGHT, overflow: 'hidden' });
    screen.getByRole('button', { name: 'Ver más' });
  });

  test('each slide keeps its own toggle', () => {
    render(
      <View>
        <ContentSlider title="Uno" text="a" />
        <ContentSlider title="Dos" text="b" />
      </View>,
    );
    // Only the second slider is pressed, so the labels and box heights that follow would expose
    // state shared between the two.
    fireEvent.press(screen.getAllByRole('button', { name: 'Ver más' })[1]);
    expect(screen.getAllByRole('button').map((button) => within(button).getByText(/^Ver/).props.children)).toEqual([
      'Ver más',
      'Ver menos',
    ]);
    const [first, second] = screen.getAllByTestId('content-slider-box');
    expect(first).toHaveStyle({ height: CLIPPED_HEIGHT });
    expect(second).not.toHaveStyle({ height: CLIPPED_HEIGHT });
  });
});

test('an expanded text keeps the news carousel on its slide until it is clipped again', async () => {
  // The clock is faked before rendering so that the carousel's timers are created on it and can be
  // advanced by hand.
  jest.useFakeTimers();
  try {
    render(
      <Carousel
        label="Novedades"
        data={['Uno', 'Dos']}
        keyOf={(title) => title}
        renderSlide={(title) => <ContentSlider title={title} text={longText} />}
      />,
    );
    // The carousel's reading of the motion setting lands.
    await act(async () => undefined);
    // Looks the dots up afresh at each call and gives the index of the selected one, or -1 if none
    // is.
    const shown = () =>
      screen.getAllByTestId('Novedades punto').findIndex((dot) => dot.props.accessibilityState?.selected);
    fireEvent.press(screen.getAllByRole('button', { name: 'Ver más' })[0]);
    act(() => jest.advanceTimersByTime(SLIDE_MS * 2));
    expect(shown()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Ver menos' }));
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    expect(shown()).toBe(1);
  } finally {
    // Runs even when an expectation throws, so the fake clock can't leak into a later test.
    jest.useRealTimers();
  }
});
