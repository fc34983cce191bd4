// Read-only view of stored rich text, drawn as React elements in Quill's markup (so Quill's
// style sheet applies) without loading Quill: content becomes safe operations, never HTML,
// and links open only when they are http(s).
import { memo, useEffect, useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import 'quill/dist/quill.core.css';
import { errorReporter } from '../../platform/errors/error_reporter';
import { isHttpUrl, parseRichText, type SafeOp } from './rich_text_content';
import { RichTextMarkup } from './rich_text_markup';
import { richTextViewerSx } from './rich_text_styles';

export interface RichTextViewerProps {
  json: string;
  isDark: boolean;
  largeText?: boolean;
  className?: string;
  /** Lets every touch pass through to what lies below (e.g. an answer tile). */
  ignorePointer?: boolean;
  /** Called once a press has been held for LONG_PRESS_MS; the click that ends it is swallowed. */
  onLongPress?: () => void;
}

export const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP_PX = 10;
const EMPTY_DOC: SafeOp[] = [{ insert: '\n' }];

/** Re-renders only when its props change: its style sheet is large, and screens re-render it on every tap. */
export const RichTextViewer = memo(function RichTextViewer({ json, isDark, largeText = false, className, ignorePointer = false, onLongPress }: RichTextViewerProps) {
  const parsed = useMemo(() => parseRichText(json), [json]);
  const ops = parsed ?? EMPTY_DOC;

  useEffect(() => {
    if (parsed === null) errorReporter.recordError(new Error('Rich text is not a list of Delta operations'), { reason: 'RichTextViewer' });
  }, [parsed]);

  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean }>({ timer: null, x: 0, y: 0, fired: false });
  const clearPress = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  useEffect(() => clearPress, []);

  const onPointerDown = (e: PointerEvent) => {
    if (!onLongPress) return;
    clearPress();
    press.current = {
      x: e.clientX,
      y: e.clientY,
      fired: false,
      timer: setTimeout(() => {
        press.current.timer = null;
        press.current.fired = true;
        onLongPress();
      }, LONG_PRESS_MS),
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (press.current.timer === null) return;
    if (Math.hypot(e.clientX - press.current.x, e.clientY - press.current.y) > LONG_PRESS_SLOP_PX) clearPress();
  };

  const onClickCapture = (e: MouseEvent) => {
    if (press.current.fired) {
      press.current.fired = false;
      e.preventDefault();
      e.stopPropagation();
      return;
    }
    const anchor = e.target instanceof Element ? e.target.closest('a') : null;
    if (!anchor) return;
    e.preventDefault();
    const href = anchor.getAttribute('href');
    if (isHttpUrl(href)) window.open(href, '_blank', 'noopener,noreferrer');
  };

  return (
    <Box
      className={className}
      data-testid="rich-text"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={clearPress}
      onPointerCancel={clearPress}
      onPointerLeave={clearPress}
      onClickCapture={onClickCapture}
      onContextMenu={onLongPress ? (e: MouseEvent) => e.preventDefault() : undefined}
      sx={richTextViewerSx(!isDark, largeText, ignorePointer)}
    >
      <div className="ql-container ql-disabled">
        <div className="ql-editor">
          <RichTextMarkup ops={ops} />
        </div>
      </div>
    </Box>
  );
});
