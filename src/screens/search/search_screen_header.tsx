// The search screen's header: back arrow and the FEEDBACK and IMAGES chips, the exam-type
// chips, the scope toggles and the search field. Every control waits while the bank loads.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { memo } from 'react';
import {
  CategorySearchType,
  SpecialtySearchButtonType,
  TextSearchType,
  type SearchController,
} from '../../controllers/search_controller';
import { useRoute } from '../../platform/navigation';
import { boxShadowCss, ShadowFactory, textShadowCss } from '../../widgets/kit/shadow_factory';

/**
 * One width for each chip whatever its label, so wrapped rows still line up.
 */
const CHIP_WIDTH = 84;
/**
 * The channels of 0xFF599CFF in decimal (0x59 is 89, 0x9C is 156, 0xFF is 255), without brackets
 * so that an opacity can be added after them.
 */
const UNSELECTED_RGB = '89, 156, 255';

/**
 * The background shared by the exam chips, the scope toggles and the search field, which makes the
 * three boxes read as one strip.
 */
function band(isLight: boolean): string {
  return isLight ? '#E1E1E1' : '#2D2D2D';
}

/** Filled 0xFF2D5484 when selected, 0xFF599CFF when not; 75 % opaque in dark display. */
function chipFill(selected: boolean, isLight: boolean): string {
  const rgb = selected ? '45, 84, 132' : UNSELECTED_RGB;
  // A selected chip in dark display, for example, gives "rgba(45, 84, 132, 0.75)", and the same
  // chip in light display ends in 1.
  return `rgba(${rgb}, ${isLight ? 1 : 0.75})`;
}

/**
 * The chip keeps no state: whether it is selected comes from the controller on each render, and a
 * press only tells the controller.
 */
interface ChipProps {
  label: string;
  selected: boolean;
  disabled: boolean;
  isLight: boolean;
  controller: SearchController;
  /** A module-level action, so that a chip redraws only when its look changes. */
  press: (controller: SearchController) => void;
}

/**
 * The memo compares props one by one. With the same controller object and a press function that
 * never changes, a keystroke redraws the header but skips the chips whose label, selection,
 * loading state and display are as before.
 */
const Chip = memo(function Chip(props: ChipProps) {
  const { label, selected, disabled, isLight, controller, press } = props;
  const onTap = () => press(controller);
  return (
    <ButtonBase
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      sx={{
        width: CHIP_WIDTH,
        height: 32,
        borderRadius: '4px',
        backgroundColor: chipFill(selected, isLight),
        boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()),
        // White on the dark fill; black on the light one, where white would be too faint to read.
        color: selected ? '#FFFFFF' : '#000000',
        fontFamily: 'Anton, sans-serif',
        fontSize: 13,
        letterSpacing: 0.3,
        textShadow: textShadowCss(ShadowFactory.getTextShadows()),
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      {label}
    </ButtonBase>
  );
});

/**
 * Takes no isLight because its greys are the same on both displays; the rest of its props work as
 * they do for a chip.
 */
const Toggle = memo(function Toggle(props: Omit<ChipProps, 'isLight'>) {
  const { label, selected, disabled, controller, press } = props;
  const onTap = () => press(controller);
  // Bare channels again, because the opacity is added below: 0.2 while disabled, otherwise 1.
  const fill = selected ? '89, 89, 89' : '156, 156, 156';
  return (
    <ButtonBase
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      sx={{
        px: 0.75,
        height: 28,
        border: '1px solid #595959',
        borderRadius: '2px',
        backgroundColor: `rgba(${fill}, ${disabled ? 0.2 : 1})`,
        color: selected ? '#FFFFFF' : '#000000',
        fontWeight: 700,
        fontSize: 11,
        textAlign: 'center',
      }}
    >
      {label}
    </ButtonBase>
  );
});

/**
 * The controller is an argument because these actions are created when the module loads, before
 * there is a controller to bind to.
 */
type Press = (c: SearchController) => void;

/**
 * Pairs a type with the action that reports it, so the type a chip shows as selected and the type
 * its press sends cannot drift apart. The function is built once per type, which is what lets the
 * memoized chips skip redraws.
 */
const category = (type: CategorySearchType): [CategorySearchType, Press] => [type, (c) => c.onCategoryButtonPress(type)];
const specialty = (type: SpecialtySearchButtonType): [SpecialtySearchButtonType, Press] => [type, (c) => c.onSpecialtySearchButtonPress(type)];
const scope = (type: TextSearchType): [TextSearchType, Press] => [type, (c) => c.onToggleButtonPress(type)];

/**
 * The pair is spread into the row, so each entry is a flat triple of label, type and press, the
 * shape the map calls in the header take apart. The order of entries is the order on screen.
 */
const SPECIALTY_CHIPS: readonly [string, ...[SpecialtySearchButtonType, Press]][] = [
  ['FEEDBACK', ...specialty(SpecialtySearchButtonType.feedback)],
  ['IMAGES', ...specialty(SpecialtySearchButtonType.images)],
];

/**
 * A new exam chip needs just an entry here. Its type also serves as the React key, so a type must
 * not appear twice.
 */
const EXAM_CHIPS: readonly [string, ...[CategorySearchType, Press]][] = [
  ['PARAMEDIC', ...category(CategorySearchType.paramedic)],
  ['EMT', ...category(CategorySearchType.emt)],
  ['REMAC', ...category(CategorySearchType.remac)],
  ['AHA PREP', ...category(CategorySearchType.aha_prep)],
];

/**
 * The toggles are compared with the controller's single textSearchType, so at most one of them is
 * shown as pressed.
 */
const SCOPES: readonly [string, ...[TextSearchType, Press]][] = [
  ['Questions Search', ...scope(TextSearchType.question)],
  ['Answer Search', ...scope(TextSearchType.answer)],
  ['Rationale Search', ...scope(TextSearchType.rationale)],
  ['All', ...scope(TextSearchType.all)],
];

/**
 * Wrapping lets the fixed-width chips move to a second line on a narrow phone instead of
 * overflowing. The const assertion keeps the values as literal types, which the sx prop needs once
 * the object is spread.
 */
const wrapRow = { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 } as const;

/**
 * The search field is controlled: its value is the controller's searchText and each change goes
 * straight back there. A change shows up only after the controller has taken it and the screen has
 * rendered again.
 */
export function SearchScreenHeader({ controller, isLight }: { controller: SearchController; isLight: boolean }) {
  const route = useRoute();
  // Disables the chips, the toggles and the field. The Back button does not look at it, so the
  // page can be left while the bank is still loading.
  const loading = controller.isLoading;
  return (
    <Box component="header">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 0.5, py: 0.5 }}>
        <IconButton aria-label="Back" onClick={() => route.close()} sx={{ color: '#000000' }}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ ...wrapRow, flex: 1, pr: 6 }}>
          {SPECIALTY_CHIPS.map(([label, type, press]) => (
            <Chip
              key={type}
              label={label}
              selected={controller.getIsSpecialtyTypeButtonSelected(type)}
              disabled={loading}
              isLight={isLight}
              controller={controller}
              press={press}
            />
          ))}
        </Box>
      </Box>
      <Box role="group" aria-label="Exam types" sx={{ ...wrapRow, backgroundColor: band(isLight), py: 1, px: 1 }}>
        {EXAM_CHIPS.map(([label, type, press]) => (
          <Chip key={type} label={label} selected={controller.getIsCategoryButtonSelected(type)} disabled={loading} isLight={isLight} controller={controller} press={press} />
        ))}
      </Box>
      <Box role="group" aria-label="Search in" sx={{ ...wrapRow, backgroundColor: band(isLight), pb: 1, px: 1 }}>
        {SCOPES.map(([label, type, press]) => (
          <Toggle key={type} label={label} selected={controller.textSearchType === type} disabled={loading} controller={controller} press={press} />
        ))}
      </Box>
      <Box sx={{ backgroundColor: band(isLight), boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()), display: 'flex', justifyContent: 'center', px: 2, pb: 1.5, position: 'relative', zIndex: 1 }}>
        <Box sx={{ backgroundColor: '#FFFFFF', borderRadius: '12px', px: 1.5, width: '100%', maxWidth: 520 }}>
          <InputBase
            value={controller.searchText}
            onChange={(e) => controller.onSearchTextFieldChanged(e.target.value)}
            disabled={loading}
            placeholder="Search"
            fullWidth
            inputProps={{ 'aria-label': 'Search', type: 'search', enterKeyHint: 'search', autoComplete: 'off', autoCorrect: 'off', spellCheck: false }}
            sx={{ fontWeight: 700, color: '#000000', height: 40, '& input::placeholder': { color: '#757575', opacity: 1, fontWeight: 400 } }}
          />
        </Box>
      </Box>
    </Box>
  );
}
