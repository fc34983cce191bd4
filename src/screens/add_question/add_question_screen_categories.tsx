// The category box: every exam type's categories in four columns (PARAMEDIC, EMT, REMAC, AHA,
// whichever hub opened the editor), or only the heading of a scenario or video question. A
// selected line is marked by a yellow fill, with its title kept readable on it.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useWatch } from '../../platform/providers';
import { addQuestionControllerProvider } from '../../controllers/add_question_controller';
import { categoryLines } from '../../controllers/add_question_rules';
import { configurableSettingsProvider } from '../../services/firestore_service';
import { prepTypeInfos, type ConfigurableSettings, type PrepTypeInfo } from '../../models';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ROBOTO } from '../../theme/font_names';
import { boxShadowCss, ShadowFactory } from '../../widgets/kit';
import { ink, SELECTED_YELLOW, surface } from './add_question_style';

/**
 * Used for the group label on the light card; the dark card has its own shade below.
 */
const GROUP_BLUE_LIGHT = '#0066FF';
// The group label's blue, lightened on the dark card so that it stays readable there.
const GROUP_BLUE_DARK = '#80B3FF';

/**
 * Draws the box around one of two contents. When the controller says that categories apply, there
 * is one column for each entry of prepTypeInfos; otherwise the heading names the scenario or video
 * question and no column is built.
 */
export function AddQuestionScreenCategories() {
  const controller = useWatch(addQuestionControllerProvider);
  const settingsValue = useWatch(configurableSettingsProvider);
  // Null stands for settings that have no value yet. The columns are drawn all the same, since
  // categoryLines takes null, and they are drawn again with the configured titles once the watch
  // delivers the settings.
  const settings = settingsValue.hasValue ? (settingsValue.value ?? null) : null;
  const isLight = useIsLight();
  return (
    <Box component="section" aria-label="Categories" sx={{ backgroundColor: surface(isLight), boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()), mx: 1, p: 1, borderRadius: '4px' }}>
      <Typography component="h2" sx={{ textAlign: 'center', fontFamily: FONT_ROBOTO, fontWeight: 700, fontSize: 12, color: ink(isLight) }}>
        {controller.showCategories ? 'All Categories' : controller.getScenariosOrVideoString()}
      </Typography>
      {controller.showCategories && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'space-between', mt: 0.5 }}>
          {prepTypeInfos.map((info) => (
            <CategoryColumn key={info.prepType} info={info} settings={settings} isLight={isLight} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Turns one exam type into a labelled group of toggle buttons. The lines come from categoryLines,
 * while the selection lives in the controller, so the column itself holds no state.
 */
function CategoryColumn({ info, settings, isLight }: { info: PrepTypeInfo; settings: ConfigurableSettings | null; isLight: boolean }) {
  const controller = useWatch(addQuestionControllerProvider);
  return (
    <Box role="group" aria-label={info.categoryGroupLabel} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <Typography sx={{ fontFamily: FONT_ROBOTO, fontWeight: 700, fontSize: 11, color: isLight ? GROUP_BLUE_LIGHT : GROUP_BLUE_DARK }}>{info.categoryGroupLabel}</Typography>
      {categoryLines(info, settings).map((line) => {
        // The line's id both asks for the selection and reports the tap, so the two must stay the
        // same value. For a stored question in paramedic_medical, the "Medical" line starts
        // pressed, with a yellow fill and black text; a tap clears the mark and the text returns
        // to the display mode's ink. Black is fixed on yellow because the ink changes with the
        // display mode.
        const selected = controller.isCategorySelected(line.id);
        return (
          <ButtonBase
            key={line.id}
            aria-pressed={selected}
            onClick={() => controller.onCategorySelected(line.id)}
            sx={{
              justifyContent: 'flex-start',
              minHeight: 24,
              px: 0.5,
              borderRadius: '3px',
              backgroundColor: selected ? SELECTED_YELLOW : 'transparent',
              fontFamily: FONT_ROBOTO,
              fontWeight: 700,
              fontSize: 9.5,
              textAlign: 'left',
              color: selected ? '#000000' : ink(isLight),
            }}
          >
            {line.title}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
