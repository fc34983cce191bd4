// The message-board panel: a coloured title strip over the newest message, collapsed to a
// fixed-height box with a fade, or expanded to every message of the board. It holds no state:
// the caller passes the entries, their read-only rich-text sources (same order), the expanded
// flag and the two actions, and owns them all. It reads nothing from providers but the theme.
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import { colorCss, surfaceColor } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { FadingEffect, FadingEffectDark } from '../kit/custom_fade';
import { examColorOpacity } from '../kit/exam_colors';
import { narrowScale, useScreenMetrics } from '../kit/screen_metrics';
import { ShadowFactory, boxShadowCss } from '../kit/shadow_factory';
import { RichTextViewer } from '../rich_text/rich_text_viewer';
import type { MessageBoardEntry, PrepType } from '../../models';
import { usePressGestures } from './use_press_gestures';
import { labelCssOn } from '../../theme/contrast';

/** What a strip at 0.75 lies on in dark display: the hub's page colour. */
const PAGE_DARK = 0xff636363;

/** What the panel needs to show one entry's rich text read-only. */
export interface MessageViewerSource {
  readonly json: string;
}

export interface MessageBoardContainerProps {
  title: string;
  prepType: PrepType;
  /** Newest first; the first fills the message box. */
  entries: readonly MessageBoardEntry[];
  /** Called with the pressed entry, or null on an empty board; none leaves long presses inert. */
  onMessageLongPress?: (entry: MessageBoardEntry | null) => void;
  onMessageBoardPress: () => void;
  /** One per entry, at the entry's position. */
  quillControllers: readonly MessageViewerSource[];
  isExpanded: boolean;
}

export const MESSAGE_BOX_HEIGHT = 100;
export const EMPTY_BOARD_HEIGHT = 57;
export const FADE_HEIGHT = 30;

/** The board strip's own colours; AHA is red here, unlike the exam colour elsewhere. */
export function messageBoardColor(prepType: PrepType): number {
  switch (prepType) {
    case 'PARAMEDIC':
      return 0xff386bb8;
    case 'EMT':
      return 0xffc75958;
    case 'REMAC':
      return 0xff6ca9cb;
    default:
      return 0xffda0000;
  }
}

export function MessageBoardContainer(props: MessageBoardContainerProps) {
  const { title, prepType, entries, onMessageLongPress, onMessageBoardPress, quillControllers, isExpanded } = props;
  const isLight = useIsLight();
  const metrics = useScreenMetrics();
  const surface = surfaceColor(isLight);
  const first = entries.length > 0 ? entries[0] : null;
  const firstSource = quillControllers[0];
  const joinsList = isExpanded && entries.length > 1;

  const boxGestures = usePressGestures({
    onTap: onMessageBoardPress,
    onLongPress: onMessageLongPress ? () => onMessageLongPress(first) : undefined,
  });

  return (
    <Box data-testid="message-board" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box
        sx={{
          backgroundColor: colorCss(messageBoardColor(prepType), examColorOpacity(isLight)),
          color: labelCssOn(messageBoardColor(prepType), isLight, { backdrop: PAGE_DARK }),
          fontFamily: 'Antonio, sans-serif',
          fontWeight: 700,
          fontSize: 19.5 * narrowScale(metrics),
          textAlign: 'center',
          lineHeight: 1.3,
        }}
      >
        {title}
      </Box>
      <Box
        role="region"
        aria-label="Message board"
        {...boxGestures}
        sx={{
          position: 'relative',
          minHeight: MESSAGE_BOX_HEIGHT,
          height: isExpanded ? 'auto' : MESSAGE_BOX_HEIGHT,
          overflow: 'hidden',
          backgroundColor: surface,
          boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()),
          borderRadius: joinsList ? 0 : '0 0 3px 3px',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        {first && firstSource ? (
          <Box sx={{ px: 1, py: '4px' }}>
            <RichTextViewer json={firstSource.json} isDark={!isLight} ignorePointer />
          </Box>
        ) : (
          <Box sx={{ height: EMPTY_BOARD_HEIGHT }} />
        )}
        {!isExpanded && first && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT, pointerEvents: 'none' }}>
            {isLight ? <FadingEffect /> : <FadingEffectDark />}
          </Box>
        )}
        {/* The open/close control for keyboards and screen readers, laid over the messages so
            that they stay readable text; taps and long presses pass through it to the panel. */}
        <Box
          role="button"
          aria-label="Message board"
          aria-expanded={isExpanded}
          tabIndex={0}
          onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            onMessageBoardPress();
          }}
          sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        />
      </Box>
      {isExpanded && first && (
        <Box sx={{ backgroundColor: surface, boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()) }}>
          {entries.map((entry, i) => {
            if (i === 0 || entry.equals(first)) return null;
            const source = quillControllers[i];
            if (!source) return null;
            return (
              <MessageRow
                key={`${entry.id}-${i}`}
                source={source}
                isLight={isLight}
                isLast={i === entries.length - 1}
                onLongPress={onMessageLongPress ? () => onMessageLongPress(entry) : undefined}
              />
            );
          })}
        </Box>
      )}
    </Box>
  );
}

function MessageRow(props: { source: MessageViewerSource; isLight: boolean; isLast: boolean; onLongPress?: () => void }) {
  const { source, isLight, isLast, onLongPress } = props;
  // Rows take no tap of their own; only a long press (the admin's edit) reaches them.
  const gestures = usePressGestures({ onLongPress });
  return (
    <Box data-testid="message-row" {...gestures} sx={{ userSelect: 'none', WebkitTouchCallout: 'none' }}>
      <Box sx={{ px: 1, py: '4px' }}>
        <RichTextViewer json={source.json} isDark={!isLight} ignorePointer />
      </Box>
      {!isLast && <Box sx={{ height: '1px', backgroundColor: 'rgba(158, 158, 158, 0.5)' }} />}
    </Box>
  );
}
