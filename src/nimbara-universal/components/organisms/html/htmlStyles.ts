/*
 * Turns a set of six colours into the font and tag styles for HTML content, and separately evens
 * out special spaces in its text. The two ready colour sets are read from the theme at load time;
 * passing either to createHtmlStyles gives the complete style record. Nothing here keeps state
 * between calls.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { getStyleConstants } from '../../../../foundation/style/theme';

/** The six colours of HTML content. */
export interface HtmlColorSet {
  text: string;
  h1: string;
  h2: string;
  h3: string;
  link: string;
  /**
   * Used for strong text.
   */
  subtitle: string;
}

/**
 * One type for text and box properties, since a tag's style may need both.
 */
export type HtmlTagStyle = TextStyle & ViewStyle;

export interface HtmlStyles {
  baseFontStyle: TextStyle;
  /**
   * Keyed by tag name; a tag without an entry, such as em, has no style of its own here.
   */
  tagsStyles: Readonly<Record<string, HtmlTagStyle>>;
}

// Taken from the theme when the module is first loaded.
const { colorScheme } = getStyleConstants();

export const regularColors: Readonly<HtmlColorSet> = Object.freeze({
  text: colorScheme.dark,
  h1: colorScheme.primary,
  h2: colorScheme.secondary,
  h3: colorScheme.grayDark,
  link: colorScheme.primary,
  subtitle: colorScheme.dark,
});

/**
 * All light except subtitle, so strong text stays dark in inverted content too.
 */
export const invertedColors: Readonly<HtmlColorSet> = Object.freeze({
  text: colorScheme.light,
  h1: colorScheme.light,
  h2: colorScheme.light,
  h3: colorScheme.light,
  link: colorScheme.light,
  subtitle: colorScheme.dark,
});

/**
 * The three numbers are told apart by position alone: margin, then line height, then font size.
 * Swapping two of them still compiles.
 */
const heading = (
  color: string,
  margin: number,
  align: TextStyle['textAlign'],
  lineHeight: number,
  fontSize: number,
  fontFamily: string,
): HtmlTagStyle => ({
  color,
  marginVertical: margin,
  marginHorizontal: 0,
  textAlign: align,
  lineHeight,
  fontSize,
  fontFamily,
});

/** The base font style and the style of every tag for a colour set. */
export function createHtmlStyles(colors: HtmlColorSet): HtmlStyles {
  // Shared by p, div, a and strong. Where it is spread it comes first, so that the tag's own keys
  // win.
  const base: HtmlTagStyle = {
    color: colors.text,
    marginVertical: 4,
    marginHorizontal: 0,
    textAlign: 'left',
    fontSize: 14,
    fontFamily: 'Roboto',
    overflow: 'visible',
  };
  // Every call builds new objects, so a caller that compares styles by identity has to keep the
  // result.
  return {
    baseFontStyle: { color: colors.text, fontSize: 14, fontFamily: 'Roboto' },
    tagsStyles: {
      body: {
        color: colors.text,
        fontSize: 14,
        fontFamily: 'Roboto',
        display: 'flex',
        alignItems: 'flex-start',
        alignContent: 'flex-start',
      },
      br: { height: 0 },
      img: { width: '100%', maxWidth: '100%', height: 'auto' },
      p: { ...base, lineHeight: 20, flexDirection: 'row', width: '100%' },
      div: base,
      a: { ...base, color: colors.link },
      strong: { ...base, fontFamily: 'Roboto-Bold', color: colors.subtitle },
      h1: heading(colors.h1, 10, 'center', 28, 22, 'Roboto-Bold'),
      h2: { ...heading(colors.h2, 10, 'center', 24, 16, 'Roboto-Bold'), overflow: 'visible' },
      h3: heading(colors.h3, 4, 'center', 20, 14, 'Roboto'),
      h4: heading(colors.text, 4, 'left', 20, 14, 'Roboto'),
      h5: heading(colors.text, 4, 'left', 16, 12, 'Roboto'),
      li: { color: colors.text, lineHeight: 20, fontSize: 14, fontFamily: 'Roboto' },
      ul: {
        padding: 0,
        margin: 0,
        paddingTop: 0,
        paddingBottom: 0,
        marginTop: 0,
        marginBottom: 0,
        width: '100%',
      },
    },
  };
}

/**
 * The g flag is what makes replace change every match and not just the first.
 */
const SPECIAL_SPACES = /[\t\u00A0\u1680\u180E\u2000-\u200A\u202F\u205F\u3000]/g;

/**
 * Tabs, no-break spaces and the other special spaces as plain spaces, one for one; line breaks,
 * plain spaces and zero-width spaces stay.
 */
export function normalizeWhitespace(text: string): string {
  // Each match is one UTF-16 unit replaced by one, so the length stays the same: 'a', two tabs and
  // 'b' become 'a', two spaces and 'b'.
  return text.replace(SPECIAL_SPACES, ' ');
}
