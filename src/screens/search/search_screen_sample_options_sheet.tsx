// The sample-test sheet of the question-bank search: the sample tests that fit the question,
// each with its size after the pending change, then CANCEL and CONFIRM. It writes nothing; it
// closes with true (CONFIRM) or false (CANCEL).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import {
  searchSampleTestSelectControllerProvider,
  type SearchSampleTestSelectController,
} from '../../controllers/search_sample_test_select_controller';
import { SampleTestKey } from '../../controllers/search_sample_tests';
import { BottomSheetFrame, useRoute } from '../../platform/navigation';
import { useWatch } from '../../platform/providers';
import { surfaceColor, textColor } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';

/**
 * The array order is the order of the rows on the sheet, and a key that has no pair here gets no
 * row. Being listed is not enough to be seen: CheckBoxEntry still asks the controller whether the
 * key applies to the question.
 */
const ROWS: readonly [SampleTestKey, string][] = [
  [SampleTestKey.paramedic, 'Paramedic Sample Questions'],
  [SampleTestKey.emt, 'EMT Sample Questions'],
  [SampleTestKey.remac, 'REMAC Sample Questions'],
  [SampleTestKey.ahaBls, 'AHA BLS Sample Questions'],
  [SampleTestKey.ahaAcls, 'AHA ACLS Sample Questions'],
  [SampleTestKey.ahaPals, 'AHA PALS Sample Questions'],
];

export const SAMPLE_SHEET_TITLE = 'Select which sample test(s) should include the question';

/** Text-button blue that stays readable on the sheet's surface. */
export function buttonInk(isLight: boolean): string {
  return isLight ? '#1565C0' : '#90CAF9';
}

/** "1 question total", "11 questions total". */
export function questionTotalText(n: number): string {
  // Only exactly 1 takes the singular, so an empty sample test reads "0 questions total".
  return `${n}${n === 1 ? ' question total' : ' questions total'}`;
}

/**
 * The sheet keeps no state of its own. Ticks, totals and row visibility are read from the watched
 * controller on each render, and both buttons hand the decision back to it.
 */
export function SearchScreenSampleOptionsSheet() {
  const controller = useWatch(searchSampleTestSelectControllerProvider);
  const route = useRoute<boolean>();
  const isLight = useIsLight();
  // The controller gets this callback instead of the route, so it can end the sheet with a boolean
  // without knowing about navigation. Nothing in the sheet calls it directly; a button press
  // closes the sheet only when the controller calls it.
  const close = (result: boolean) => route.close(result);
  return (
    <BottomSheetFrame ariaLabel="Sample tests" sx={{ backgroundColor: surfaceColor(isLight), backgroundImage: 'none', color: textColor(isLight) }}>
      <Box sx={{ pt: '12px', pb: 1 }}>
        <Typography component="h2" sx={{ fontSize: 14, textDecoration: 'underline', textAlign: 'center', px: 2 }}>
          {SAMPLE_SHEET_TITLE}
        </Typography>
        {ROWS.map(([key, label]) => (
          <CheckBoxEntry key={key} controller={controller} sampleKey={key} label={label} isLight={isLight} />
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 1 }}>
          <Button onClick={() => controller.onCancelInSampleTestChangesPressed(close)} sx={{ color: buttonInk(isLight) }}>
            CANCEL
          </Button>
          <Button onClick={() => controller.onAcceptInSampleTestChangesPressed(close)} sx={{ color: buttonInk(isLight) }}>
            CONFIRM
          </Button>
        </Box>
      </Box>
    </BottomSheetFrame>
  );
}

function CheckBoxEntry(props: { controller: SearchSampleTestSelectController; sampleKey: SampleTestKey; label: string; isLight: boolean }) {
  const { controller, sampleKey, label, isLight } = props;
  // The id ties the total to its own check box. The hook stands before the early return because
  // React needs the same hooks on every render, even when a row appears or disappears while the
  // sheet is open.
  const subtitleId = useId();
  if (!controller.getShouldShowCheckbox(sampleKey)) return null;
  // The root is a label element, so a tap on the text toggles the box too. The explicit aria-label
  // keeps the total out of the box's name; it is read as the description instead.
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5, cursor: 'pointer' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{label}</Typography>
        <Typography id={subtitleId} sx={{ fontSize: 14, color: isLight ? 'rgba(0, 0, 0, 0.7)' : 'rgba(255, 255, 255, 0.75)' }}>
          {questionTotalText(controller.getCurrentNumberOfSampleQuestions(sampleKey))}
        </Typography>
      </Box>
      <Checkbox
        checked={controller.getIsChecked(sampleKey)}
        onChange={() => controller.onInSampleQuestionsMapCheckboxChange(sampleKey)}
        slotProps={{ input: { 'aria-label': label, 'aria-describedby': subtitleId } }}
        sx={{ color: isLight ? undefined : '#FFFFFF' }}
      />
    </Box>
  );
}
