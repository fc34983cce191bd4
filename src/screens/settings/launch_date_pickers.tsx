// The date and time pickers of the launch-date rows, as dialog entries of the navigator: each
// resolves with the picked value, or null when it was cancelled (Cancel, the backdrop, back).
import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { enUS } from 'date-fns/locale/en-US';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useRoute, type AppNavigator } from '../../platform/navigation';
import type { TimeOfDay } from '../../controllers/settings_controller';

// The app's blue is too light for white text and for text on white; the pickers use a deeper one.
const pickerTheme = (outer: Theme) => createTheme(outer, { palette: { primary: { main: '#1565C0' } } });

function PickerSurface({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ThemeProvider theme={pickerTheme}>
      <Paper
        role="dialog"
        aria-modal="true"
        aria-label={label}
        elevation={24}
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          overflow: 'auto',
          borderRadius: '4px',
          // The calendar is 320 wide by default; on a 320-wide phone it must fit inside the dialog's margins.
          '& .MuiPickersLayout-root': { minWidth: 0 },
          '& .MuiDateCalendar-root, & .MuiTimeClock-root': { width: 'min(320px, calc(100vw - 40px))', maxWidth: '100%' },
        }}
      >
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          {children}
        </LocalizationProvider>
      </Paper>
    </ThemeProvider>
  );
}

const ACTIONS = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };

function DatePickerDialog(props: { initial: Date; first: Date; last: Date }) {
  const route = useRoute<Date | null>();
  return (
    <PickerSurface label="Pick a date">
      <StaticDatePicker
        defaultValue={props.initial}
        minDate={props.first}
        maxDate={props.last}
        onAccept={(value) => route.close(value ?? null)}
        onCancel={() => route.close(null)}
        slotProps={ACTIONS}
      />
    </PickerSurface>
  );
}

function TimePickerDialog({ initial }: { initial: TimeOfDay }) {
  const route = useRoute<TimeOfDay | null>();
  const start = new Date();
  start.setHours(initial.hour, initial.minute, 0, 0);
  return (
    <PickerSurface label="Pick a time">
      <StaticTimePicker
        defaultValue={start}
        ampm
        onAccept={(value) => route.close(value ? { hour: value.getHours(), minute: value.getMinutes() } : null)}
        onCancel={() => route.close(null)}
        slotProps={ACTIONS}
      />
    </PickerSurface>
  );
}

export async function pickDate(nav: AppNavigator, opts: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
  return (await nav.showDialog<Date | null>(() => <DatePickerDialog {...opts} />, { name: 'date_picker' })) ?? null;
}

export async function pickTime(nav: AppNavigator, initial: TimeOfDay): Promise<TimeOfDay | null> {
  return (await nav.showDialog<TimeOfDay | null>(() => <TimePickerDialog initial={initial} />, { name: 'time_picker' })) ?? null;
}
