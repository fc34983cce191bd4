// What a sheet's submit area shows while its write runs and once the store has answered: a
// spinner, the check mark or the error mark. Null while the sheet still offers its button.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Check from '@mui/icons-material/Check';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';

/** The box a submit area keeps, so the button and the marks take the same place. */
export const SUBMIT_AREA_BOX = { width: 150, height: 34, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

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
