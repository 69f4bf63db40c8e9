import { getStyleConstants } from '../../foundation/style/theme';
import type { HtmlColorSet } from '../../nimbara-universal/components/organisms/html/htmlStyles';

// The app's HTML colour sets, read from the theme when the module is loaded. They differ from the
// kit organism's sets only in the regular text colour.
const { colorScheme } = getStyleConstants();

export const regularColors: Readonly<HtmlColorSet> = Object.freeze({
  text: colorScheme.secondaryText,
  h1: colorScheme.primary,
  h2: colorScheme.secondary,
  h3: colorScheme.grayDark,
  link: colorScheme.primary,
  subtitle: colorScheme.dark,
});

export const invertedColors: Readonly<HtmlColorSet> = Object.freeze({
  text: colorScheme.light,
  h1: colorScheme.light,
  h2: colorScheme.light,
  h3: colorScheme.light,
  link: colorScheme.light,
  subtitle: colorScheme.dark,
});
