// The lint rule that keeps the design system: colours and font sizes come from
// the theme's tokens, never from a literal written into a view.
//
// It is built on `no-restricted-syntax`, so a config block that sets that rule
// for the same files again replaces these selectors: add further selectors to
// this list instead.

const TOKENS = 'src/theme/tokens.ts';
const READ = 'read it with useAppTheme() or makeStyles((t) => ...)';
const USE_A_COLOUR = `use a colour token of ${TOKENS} (add a semantic one there if none fits); ${READ}.`;

/** A style property or prop that takes a colour: `color`, `backgroundColor`, `tintColor`, ... */
const colourKey =
  ':matches(Property[key.name=/[cC]olor$/], Property[key.value=/[cC]olor$/], JSXAttribute[name.name=/[cC]olor$/])';
const fontSizeKey = ':matches(Property[key.name="fontSize"], Property[key.value="fontSize"])';
/**
 * The literal a key is given, directly or as a branch of `a ? b : c`, `a ?? b`
 * or a JSX `{...}`; not a literal the value merely compares with.
 */
const givenTo = (key) =>
  `:matches(${key} > Literal.value, ${key} :matches(ConditionalExpression, LogicalExpression, JSXExpressionContainer) > Literal)`;

const selectors = [
  {
    selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
    message: `A hex colour: ${USE_A_COLOUR}`,
  },
  {
    selector:
      'TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$/]',
    message: `A hex colour: ${USE_A_COLOUR}`,
  },
  {
    selector:
      ':matches(Literal[value=/^\\s*rgba?\\(/], TemplateElement[value.raw=/^\\s*rgba?\\(/])',
    message: `An rgb()/rgba() colour: ${USE_A_COLOUR}`,
  },
  {
    selector: `${givenTo(colourKey)}[value=/^[a-zA-Z]+$/]:not([value="transparent"])`,
    message: `A named colour: use a colour token of ${TOKENS} ('transparent' is fine); ${READ}.`,
  },
  {
    selector: `${givenTo(fontSizeKey)}[raw=/^[0-9.]+$/]`,
    message: `A raw font size: use t.typography.* or t.fontSizes.* of ${TOKENS}; ${READ}.`,
  },
];

/** The app's sources the rule covers. */
const files = ['src/**/*.{ts,tsx}'];

/** Where literals belong (the theme) or stand for data (tests and their fixtures). */
const exempt = [
  'src/theme/**',
  'src/**/__tests__/**',
  'src/**/__fixtures__/**',
  'src/**/*.test.{ts,tsx}',
  'src/test/**',
];

/**
 * The config block of the rule. `pending` names files that still draw with
 * literals and are let through until they move to the tokens.
 */
function designTokensConfig(pending = []) {
  return {
    files,
    ignores: [...exempt, ...pending],
    rules: { 'no-restricted-syntax': ['error', ...selectors] },
  };
}

module.exports = { designTokensConfig };
