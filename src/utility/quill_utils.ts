// Stored rich text (the JSON text of a Quill Delta's operations) as plain operations, and the
// one style sheet every rich-text viewer and editor draws with. No Delta here: read-only screens
// load this module, and only the editor needs Quill's document class.

/** One stored operation, as plain data (a Delta's insert, retain or delete). */
export type RichTextOp = Readonly<Record<string, unknown>>;

/** A colour as CSS "#RRGGBBAA". */
export type CssColor = string;

export interface RichTextStyle {
  fontFamily?: string;
  /** Logical pixels. */
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'italic';
  /** A multiple of the font size. */
  lineHeight?: number;
  letterSpacing?: number;
  color?: CssColor;
  textDecoration?: 'underline' | 'line-through';
}

export interface BlockDecoration {
  backgroundColor?: CssColor;
  borderRadius?: number;
  borderLeft?: { width: number; color: CssColor };
}

export interface RichTextBlockStyle {
  style: RichTextStyle;
  /** Space (before, after) the block. */
  verticalSpacing: readonly [number, number];
  /** Space (before, after) each line within the block. */
  lineSpacing: readonly [number, number];
  /** null: none; an empty object draws nothing. */
  decoration: BlockDecoration | null;
}

export interface RichTextStyleSheet {
  h1: RichTextBlockStyle;
  h2: RichTextBlockStyle;
  h3: RichTextBlockStyle;
  paragraph: RichTextBlockStyle;
  placeHolder: RichTextBlockStyle;
  lists: RichTextBlockStyle;
  quote: RichTextBlockStyle;
  code: RichTextBlockStyle;
  indent: RichTextBlockStyle;
  align: RichTextBlockStyle;
  leading: RichTextBlockStyle;
  bold: RichTextStyle;
  italic: RichTextStyle;
  small: RichTextStyle;
  underline: RichTextStyle;
  strikeThrough: RichTextStyle;
  sizeSmall: RichTextStyle;
  sizeLarge: RichTextStyle;
  sizeHuge: RichTextStyle;
  link: RichTextStyle;
}

export const LARGE_TEXT_FACTOR = 1.375;
const ROBOTO = 'Roboto';

/** ARGB colour with its alpha replaced by 255 × opacity, halves away from zero. */
function atOpacity(rgb: number, opacity: number): CssColor {
  return cssColor(rgb, Math.round(255 * opacity));
}

function cssColor(rgb: number, alpha = 255): CssColor {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return `#${hex((rgb >> 16) & 0xff)}${hex((rgb >> 8) & 0xff)}${hex(rgb & 0xff)}${hex(alpha)}`;
}

const BLACK = 0x000000;
const WHITE_CSS = cssColor(0xffffff);
const BLACK_CSS = cssColor(BLACK);
/** The toolkit's blue accent (blue A200). */
const BLUE_ACCENT = cssColor(0x448aff);

function block(
  style: RichTextStyle,
  lineSpacing: readonly [number, number] = [0, 0],
  decoration: BlockDecoration | null = null,
  verticalSpacing: readonly [number, number] = [0, 0],
): RichTextBlockStyle {
  return { style, verticalSpacing, lineSpacing, decoration };
}

export const QuillUtils = {
  /**
   * Parses stored rich text into its operations. Throws a SyntaxError when the text is not JSON
   * and a TypeError when the JSON is not a list of operations.
   */
  getOperationsFromJSON(json: string): RichTextOp[] {
    const parsed: unknown = JSON.parse(json);
    if (!Array.isArray(parsed)) throw new TypeError('Rich text must be a list of Delta operations');
    return parsed.map((op: unknown, i) => {
      if (typeof op !== 'object' || op === null || Array.isArray(op)) {
        throw new TypeError(`Rich text operation ${i} is not an object`);
      }
      return op as RichTextOp;
    });
  },

  /** The operations' length as a Delta counts it: text by its characters, an embed as 1. */
  documentLength(ops: readonly RichTextOp[]): number {
    let length = 0;
    for (const op of ops) {
      if (typeof op.delete === 'number') length += op.delete;
      else if (typeof op.retain === 'number') length += op.retain;
      else length += typeof op.insert === 'string' ? op.insert.length : 1;
    }
    return length;
  },

  /** The app's style sheet, in light or dark display; every font size × 1.375 for large text. */
  defaultStylesFactory(isLight: boolean, { largeText = false }: { largeText?: boolean } = {}): RichTextStyleSheet {
    const k = largeText ? LARGE_TEXT_FACTOR : 1;
    const size = (n: number) => n * k;
    const heading = isLight ? atOpacity(BLACK, 0.7) : WHITE_CSS;
    const text = isLight ? BLACK_CSS : WHITE_CSS;
    return {
      h1: block({ fontFamily: ROBOTO, fontSize: size(34), fontWeight: 300, lineHeight: 1, color: heading }, [0, 0], null, [16, 0]),
      h2: block({ fontFamily: ROBOTO, fontSize: size(24), fontWeight: 400, lineHeight: 1, color: heading }, [0, 0], null, [8, 0]),
      h3: block({ fontFamily: ROBOTO, fontSize: size(20), fontWeight: 500, lineHeight: 1, color: heading }, [0, 0], null, [8, 0]),
      paragraph: block({ fontFamily: ROBOTO, fontSize: size(14), color: text }),
      placeHolder: block({
        fontFamily: ROBOTO,
        fontSize: size(14),
        fontWeight: 700,
        lineHeight: 1,
        color: isLight ? atOpacity(0x9e9e9e, 0.6) : WHITE_CSS,
      }),
      lists: block({ fontFamily: ROBOTO, color: text }, [0, 6], {}),
      quote: block({ color: isLight ? atOpacity(BLACK, 0.6) : WHITE_CSS }, [6, 2], {
        borderLeft: { width: 4, color: cssColor(0xe0e0e0) },
      }),
      code: block({ fontFamily: ROBOTO, fontSize: size(13), lineHeight: 1.15, color: atOpacity(0x0d47a1, 0.9) }, [0, 0], {
        backgroundColor: cssColor(0xfafafa),
        borderRadius: 2,
      }),
      indent: block({ fontFamily: ROBOTO }, [0, 6]),
      align: block({ fontFamily: ROBOTO }),
      leading: block({ fontFamily: ROBOTO }),
      bold: { fontWeight: 700 },
      italic: { fontStyle: 'italic' },
      small: { fontSize: size(12), color: isLight ? cssColor(BLACK, 221) : WHITE_CSS },
      underline: { textDecoration: 'underline' },
      strikeThrough: { textDecoration: 'line-through' },
      sizeSmall: { fontSize: size(10) },
      sizeLarge: { fontSize: size(18) },
      sizeHuge: { fontSize: size(22) },
      link: { color: BLUE_ACCENT, textDecoration: 'underline' },
    };
  },

  /**
   * The sheet as CSS rules for Quill's own markup, keyed by selector under the editor root;
   * usable as an emotion/MUI `sx` object on the element that holds the Quill container.
   */
  styleSheetCss(sheet: RichTextStyleSheet): Record<string, Record<string, string | number>> {
    const css = (s: RichTextStyle): Record<string, string | number> => {
      const out: Record<string, string | number> = {};
      if (s.fontFamily !== undefined) out.fontFamily = `${s.fontFamily}, sans-serif`;
      if (s.fontSize !== undefined) out.fontSize = `${s.fontSize}px`;
      if (s.fontWeight !== undefined) out.fontWeight = s.fontWeight;
      if (s.fontStyle !== undefined) out.fontStyle = s.fontStyle;
      if (s.lineHeight !== undefined) out.lineHeight = s.lineHeight;
      if (s.letterSpacing !== undefined) out.letterSpacing = `${s.letterSpacing}px`;
      if (s.color !== undefined) out.color = s.color;
      if (s.textDecoration !== undefined) out.textDecoration = s.textDecoration;
      return out;
    };
    const blockCss = (b: RichTextBlockStyle): Record<string, string | number> => {
      const out = css(b.style);
      out.marginTop = `${b.verticalSpacing[0] + b.lineSpacing[0]}px`;
      out.marginBottom = `${b.verticalSpacing[1] + b.lineSpacing[1]}px`;
      if (b.decoration?.backgroundColor !== undefined) out.backgroundColor = b.decoration.backgroundColor;
      if (b.decoration?.borderRadius !== undefined) out.borderRadius = `${b.decoration.borderRadius}px`;
      if (b.decoration?.borderLeft !== undefined) {
        out.borderLeft = `${b.decoration.borderLeft.width}px solid ${b.decoration.borderLeft.color}`;
        out.paddingLeft = '12px';
      }
      return out;
    };
    return {
      '& .ql-editor': css(sheet.paragraph.style),
      '& .ql-editor p': blockCss(sheet.paragraph),
      '& .ql-editor h1': blockCss(sheet.h1),
      '& .ql-editor h2': blockCss(sheet.h2),
      '& .ql-editor h3': blockCss(sheet.h3),
      '& .ql-editor.ql-blank::before': css(sheet.placeHolder.style),
      '& .ql-editor ol > li, & .ql-editor ul > li': blockCss(sheet.lists),
      '& .ql-editor blockquote': blockCss(sheet.quote),
      '& .ql-editor pre.ql-syntax, & .ql-editor .ql-code-block-container': blockCss(sheet.code),
      '& .ql-editor strong': css(sheet.bold),
      '& .ql-editor em': css(sheet.italic),
      '& .ql-editor small': css(sheet.small),
      '& .ql-editor u': css(sheet.underline),
      '& .ql-editor s': css(sheet.strikeThrough),
      '& .ql-editor .ql-size-small': css(sheet.sizeSmall),
      '& .ql-editor .ql-size-large': css(sheet.sizeLarge),
      '& .ql-editor .ql-size-huge': css(sheet.sizeHuge),
      '& .ql-editor a': css(sheet.link),
    };
  },
} as const;
