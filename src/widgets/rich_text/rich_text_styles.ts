// CSS for the read-only rich-text view: the app's style sheet (QuillUtils) over Quill's markup,
// with Quill's editor box made flush and non-scrolling.
import type { CSSObject } from '@mui/material/styles';
import { QuillUtils } from '../../utility/quill_utils';

const sheetCache = new Map<string, CSSObject>();

export function richTextSx(isLight: boolean, largeText: boolean): CSSObject {
  const key = `${isLight}-${largeText}`;
  const cached = sheetCache.get(key);
  if (cached) return cached;
  const rules = QuillUtils.styleSheetCss(QuillUtils.defaultStylesFactory(isLight, { largeText }));
  const editor = rules['& .ql-editor'] ?? {};
  const sx: CSSObject = {
    ...rules,
    '& .ql-container': { fontFamily: 'Roboto, sans-serif', fontSize: editor.fontSize, height: 'auto', border: 'none' },
    '& .ql-editor': {
      ...editor,
      padding: 0,
      overflow: 'visible',
      height: 'auto',
      whiteSpace: 'pre-wrap',
      wordBreak: 'break-word',
      cursor: 'inherit',
      outline: 'none',
    },
  };
  sheetCache.set(key, sx);
  return sx;
}

const viewerCache = new Map<string, CSSObject>();

/** The viewer's box: the sheet above, not selectable, optionally letting touches through. One object per variant. */
export function richTextViewerSx(isLight: boolean, largeText: boolean, ignorePointer: boolean): CSSObject {
  const key = `${isLight}-${largeText}-${ignorePointer}`;
  let sx = viewerCache.get(key);
  if (!sx) {
    sx = {
      ...richTextSx(isLight, largeText),
      userSelect: 'none',
      WebkitUserSelect: 'none',
      WebkitTouchCallout: 'none',
      ...(ignorePointer ? { pointerEvents: 'none' } : {}),
    };
    viewerCache.set(key, sx);
  }
  return sx;
}
