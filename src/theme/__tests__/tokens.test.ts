/*
 * Guards the colour tokens of both schemes: each listed text and background pair must reach 4.5:1,
 * some brand values must stay fixed, and both schemes must have the same token names. The last
 * block checks the contrast functions themselves against known ratios, since the other results
 * rest on them.
 */
import { contrastRatio, relativeLuminance } from '../contrast';
import { type ColorTokens, darkTheme, lightTheme } from '../tokens';

// Text (and the icons drawn like text) against what it sits on.
const textPairs: [keyof ColorTokens, keyof ColorTokens][] = [
  ['onSurface', 'surface'],
  ['onSurface', 'background'],
  ['onSurfaceVariant', 'surface'],
  ['mutedText', 'surface'],
  ['mutedText', 'background'],
  ['primary', 'surface'],
  ['primary', 'background'],
  ['onPrimary', 'primary'],
  ['onPrimaryContainer', 'primaryContainer'],
  ['onHeader', 'header'],
  ['danger', 'surface'],
  ['onDanger', 'danger'],
  ['success', 'surface'],
  ['onSuccess', 'success'],
  ['onOfflineBanner', 'offlineBanner'],
  ['debit', 'surface'],
  ['credit', 'surface'],
  ['neutralStatus', 'surface'],
  ['onHeaderInactive', 'header'],
  ['onInverseSurface', 'inverseSurface'],
  ['inversePrimary', 'inverseSurface'],
  ['onScannerChrome', 'scannerChrome'],
];

describe.each([lightTheme, darkTheme])('the $scheme theme', (theme) => {
  // Both names of a pair must be tokens with hex values: an `rgba(...)` one such as `scrim` makes
  // `relativeLuminance` throw instead of giving a ratio.
  it.each(textPairs)('%s on %s reads at AA (4.5:1)', (fg, bg) => {
    expect(contrastRatio(theme.colors[fg], theme.colors[bg])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the two schemes', () => {
  it('are light and dark where the screen is drawn', () => {
    // Luminance runs from 0 (black) to 1 (white). `#f4f4f4` gives about 0.90 and `#121212` about
    // 0.006, so both limits leave room for small changes of shade.
    expect(relativeLuminance(lightTheme.colors.background)).toBeGreaterThan(0.8);
    expect(relativeLuminance(darkTheme.colors.background)).toBeLessThan(0.05);
  });

  it('keep the fixed brand values of the cart badge and the light primary', () => {
    expect(lightTheme.colors.badge).toBe('#FF0D10');
    expect(darkTheme.colors.badge).toBe('#FF0D10');
    expect(lightTheme.colors.primary).toBe('#b72029');
  });

  // `fieldError` is not in `textPairs` because those run for both schemes, and the light value
  // reaches only about 3.9:1 on white.
  it('keep the light validation colour, and read it at AA on the dark surfaces', () => {
    expect(lightTheme.colors.fieldError).toBe('#FF0D10');
    expect(
      contrastRatio(darkTheme.colors.fieldError, darkTheme.colors.surface),
    ).toBeGreaterThanOrEqual(4.5);
    expect(
      contrastRatio(darkTheme.colors.fieldError, darkTheme.colors.background),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('name the same tokens', () => {
    expect(Object.keys(darkTheme.colors).sort()).toEqual(Object.keys(lightTheme.colors).sort());
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#ffffff', 1],
    ['#b72029', '#ffffff', 6.46],
  ])('%s against %s is %d', (a, b, ratio) => {
    // One decimal place means a difference under 0.05. Black on white is (1 + 0.05) / (0 + 0.05) =
    // 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is not a hex colour', () => {
    expect(() => relativeLuminance('red')).toThrow('Not a hex colour');
  });
});
