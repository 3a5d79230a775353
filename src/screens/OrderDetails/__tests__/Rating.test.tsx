/*
 * Checks the star rating by counting the star buttons marked as selected, both for a starting
 * value and after a tap. It also checks what the change callback receives.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { Rating } from '../Rating';

const filled = () => screen.getAllByRole('button', { selected: true }).length;
/**
 * `getAllByRole` throws when nothing matches, so cases where zero stars is a valid result need the
 * query form.
 */
const filledOrNone = () => screen.queryAllByRole('button', { selected: true }).length;

describe('the star rating', () => {
  // A fraction is rounded down, so 3.5 fills 3 stars. Values outside 0 to 5 are not clamped: 7 and
  // -2 fill none, and neither does NaN.
  it.each<[number, number]>([
    [0, 0],
    [3, 3],
    [3.5, 3],
    [5, 5],
    [7, 0],
    [-2, 0],
    [Number.NaN, 0],
  ])('starts from %s with %s filled stars', (value, stars) => {
    renderWithProviders(<Rating value={value} />);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(filledOrNone()).toBe(stars);
  });

  it('hands the chosen stars back with the item and its position', async () => {
    const onRatingChange = jest.fn();
    const item = { feedback_parameter_id: 2 };
    const { user } = renderWithProviders(
      <Rating value={0} item={item} index={1} onRatingChange={onRatingChange} />,
    );
    await user.press(screen.getByRole('button', { name: '3 stars' }));
    expect(onRatingChange).toHaveBeenCalledWith({ value: 3, item, index: 1 });
    expect(filled()).toBe(3);
  });

  it('only redraws when nobody listens', async () => {
    // Without a callback the tap still takes the rating from 4 to 1, so the component keeps the
    // chosen value itself.
    const { user } = renderWithProviders(<Rating value={4} />);
    await user.press(screen.getByRole('button', { name: '1 star' }));
    expect(filled()).toBe(1);
  });
});
