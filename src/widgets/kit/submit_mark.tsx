// A sheet's submit area: its green button, then, while the write runs and once the store has
// answered, a spinner, the check mark or the error mark in the button's place.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Check from '@mui/icons-material/Check';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { FONT_ROBOTO } from '../../theme/font_names';
import { labelCssOnHex } from '../../theme/contrast';
import { ShadowFactory, boxShadowCss } from './shadow_factory';

/** The box a submit area keeps, so the button and the marks take the same place. */
export const SUBMIT_AREA_BOX = { width: 150, height: 34, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The fill of the sheets' submit buttons. */
export const SUBMIT_GREEN = '#70C178';

/** The sheets' green pill button; a disabled one is drawn faded. */
export function SubmitButton({ label, onTap, disabled = false }: { label: string; onTap: () => void; disabled?: boolean }) {
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onTap}
      sx={{
        ...SUBMIT_AREA_BOX,
        backgroundColor: SUBMIT_GREEN,
        borderRadius: '15px',
        boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()),
        color: labelCssOnHex(SUBMIT_GREEN),
        fontFamily: FONT_ROBOTO,
        fontSize: 12,
        fontWeight: 700,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface SubmitMarkState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly isError: boolean;
}

/** Whether the submit area shows a mark instead of its button. */
export function showsSubmitMark(state: SubmitMarkState): boolean {
  return state.isLoading || state.isSuccess || state.isError;
}

export function SubmitMark(props: {
  state: SubmitMarkState;
  spinnerSize: number;
  markSize: number;
  successColor: string;
  errorColor?: string;
}) {
  const { state, spinnerSize, markSize, successColor, errorColor } = props;
  let mark;
  if (state.isLoading) mark = <CircularProgress size={spinnerSize} aria-label="Saving" />;
  else if (state.isSuccess) mark = <Check titleAccess="Saved" sx={{ color: successColor, fontSize: markSize }} />;
  else if (state.isError) mark = <ErrorOutlineOutlined titleAccess="Not saved" sx={{ color: errorColor, fontSize: markSize }} />;
  else return null;
  return <Box sx={SUBMIT_AREA_BOX}>{mark}</Box>;
}
