/*
 * Checks that `readableOn` changes a colour only when it can measure it and finds it too faint,
 * and then moves it the right way. The backgrounds are the real surface tokens of both schemes, so
 * a change to those can fail these cases.
 */
import { contrastRatio, readableOn } from '../contrast';
import { darkTheme, lightTheme } from '../tokens';

const darkSurface = darkTheme.colors.surface;
const lightSurface = lightTheme.colors.surface;

describe('readableOn', () => {
  it.each([
    ['a blue chosen for white, on the dark surface', '#1565C0', darkSurface],
    ['black, on the dark surface', '#000000', darkSurface],
    ['a short #rgb red, on the dark surface', '#a00', darkSurface],
    ['a pale yellow, on white', '#F7E87B', lightSurface],
  ])('lifts %s until it reads at 4.5:1', (_case, colour, background) => {
    const readable = readableOn(colour, background);
    expect(readable).not.toBe(colour);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
  });

  // Direction is read from contrast with the end colour: nearer to white means less contrast with
  // white. `#1565C0` starts at about 5.7:1 against white and drops below 4:1 once lifted.
  it('moves towards white on a dark background and towards black on a light one', () => {
    expect(contrastRatio(readableOn('#1565C0', darkSurface), '#ffffff')).toBeLessThan(
      contrastRatio('#1565C0', '#ffffff'),
    );
    expect(contrastRatio(readableOn('#F7E87B', lightSurface), '#000000')).toBeLessThan(
      contrastRatio('#F7E87B', '#000000'),
    );
  });

  it.each([
    ['a colour that already reads', '#2E7D32', lightSurface],
    ['a named colour it cannot measure', 'green', darkSurface],
    ['an rgb() colour', 'rgb(0, 0, 0)', darkSurface],
    ['an empty text', '', darkSurface],
  ])('leaves %s as it is', (_case, colour, background) => {
    // The exact text must come back, upper-case digits included; a mixed colour would be written
    // in lower case.
    expect(readableOn(colour, background)).toBe(colour);
  });
});
