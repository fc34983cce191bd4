// The visual frames of dialog and sheet entries. The navigator's layer supplies the dimmed
// backdrop, its tap and the placement; these draw the surface in the MUI look.
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';

export interface DialogFrameProps {
  /** Shown centred in bold at the top and used as the dialog's accessible name. */
  title?: ReactNode;
  children?: ReactNode;
  /** A row under the content (buttons). */
  actions?: ReactNode;
  /** Width of the surface; default as wide as the content allows, up to 560 px. */
  width?: number | string;
  /** Names the dialog when there is no title. */
  ariaLabel?: string;
  sx?: SxProps<Theme>;
}

export function DialogFrame(props: DialogFrameProps) {
  const titleId = useId();
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-labelledby={props.title ? titleId : undefined}
      aria-label={props.title ? undefined : props.ariaLabel}
      elevation={24}
      sx={[
        { width: props.width ?? 'auto', maxWidth: 560, minWidth: 240, maxHeight: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', borderRadius: '4px' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.title && (
        <Box id={titleId} component="h2" sx={{ m: 0, px: 3, pt: 2.5, pb: 1, textAlign: 'center', fontFamily: 'Roboto, sans-serif', fontSize: 20, fontWeight: 700 }}>
          {props.title}
        </Box>
      )}
      <Box sx={{ px: 3, py: props.title ? 1 : 2.5, overflowY: 'auto', minHeight: 0 }}>{props.children}</Box>
      {props.actions && <Box sx={{ px: 2, pb: 2, pt: 1, display: 'flex', justifyContent: 'space-evenly', gap: 1 }}>{props.actions}</Box>}
    </Paper>
  );
}

export interface BottomSheetFrameProps {
  children?: ReactNode;
  /** The little grey bar at the top edge; a look only (sheets are not dragged). Default true. */
  showHandle?: boolean;
  ariaLabel?: string;
  /** A fixed height such as '75%' of the screen; default the content's height. */
  height?: number | string;
  sx?: SxProps<Theme>;
}

export function BottomSheetFrame(props: BottomSheetFrameProps) {
  const showHandle = props.showHandle ?? true;
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={props.ariaLabel}
      elevation={16}
      square
      sx={[
        {
          width: '100%',
          height: props.height,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          paddingBottom: 'env(safe-area-inset-bottom)',
        },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {showHandle && (
        <Box aria-hidden sx={{ flex: 'none', display: 'flex', justifyContent: 'center', pt: 1, pb: 0.5 }}>
          <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'grey.400' }} />
        </Box>
      )}
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{props.children}</Box>
    </Paper>
  );
}

export interface DrawerFrameProps {
  children?: ReactNode;
  ariaLabel?: string;
  sx?: SxProps<Theme>;
}

/** The surface of a drawer entry: full height, from the start edge, scrolling inside. */
export function DrawerFrame(props: DrawerFrameProps) {
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={props.ariaLabel}
      elevation={16}
      square
      sx={[
        { height: '100%', width: '100%', overflowY: 'auto', paddingTop: 'env(safe-area-inset-top)' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.children}
    </Paper>
  );
}
