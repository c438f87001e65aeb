/*
 * Renders the bar for given places and checks its fill's colour and width, then that a zero or
 * negative total draws no fill.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { palette } from '@/theme/palette';
import { PercentageBarFull } from '@/widgets/PercentageBarFull';

/**
 * The fill's style is an array, flattened here so both parts compare as one object.
 */
const fill = () => StyleSheet.flatten(screen.getByTestId('occupancy-fill').props.style);

describe('occupancy bar', () => {
  // 10 of 20 and 8 of 10 sit exactly on the limits, which belong to the lower colour.
  test.each([
    [20, 0, palette.GREEN, '0%'],
    [20, 10, palette.GREEN, '50%'],
    [20, 12, palette.ORANGE, '60%'],
    [10, 8, palette.ORANGE, '80%'],
    [20, 17, palette.RED, '85%'],
    [10, 10, palette.RED, '100%'],
  ])('%p places, %p taken', (total, realizadas, color, width) => {
    render(<PercentageBarFull total={total} realizadas={realizadas} />);
    expect(fill()).toMatchObject({ backgroundColor: color, width });
  });

  test.each([0, -1])('places %p: an empty track', (total) => {
    render(<PercentageBarFull total={total} realizadas={3} />);
    expect(screen.queryByTestId('occupancy-fill')).toBeNull();
  });
});
