// CSS for the read-only rich-text view: Quill's editor box made flush and non-scrolling, in the
// text colours of the display.
import type { CSSObject } from '@mui/material/styles';

export function richTextSx(isLight: boolean, largeText: boolean): CSSObject {
  const k = largeText ? 1.375 : 1;
  return {
    color: isLight ? '#000000' : '#FFFFFF',
    '& .ql-container': { fontFamily: 'Roboto, sans-serif', fontSize: `${14 * k}px`, height: 'auto' },
    '& .ql-editor': { padding: 0, overflow: 'visible', height: 'auto', whiteSpace: 'pre-wrap', wordBreak: 'break-word', cursor: 'inherit' },
    '& .ql-editor p, & .ql-editor ol, & .ql-editor ul': { margin: 0, padding: 0 },
  };
}
