// The REMAC custom category's card on its own page: a header with the admin-chosen title and
// subtitle that opens and closes in place, and, when open, the rows of its divisions.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useWatch } from '../../platform/providers';
import { prepControllerProvider } from '../../controllers/prep_controller';
import { remacCustomCategoryIndex } from '../../controllers/prep_sections';
import { configurableSettingsProvider } from '../../services/firestore_service';
import { PrepType } from '../../models';
import { colorCss } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ANTONIO, FONT_ROBOTO } from '../../theme/font_names';
import { examColorOpacity, examTypeColor } from '../../widgets/kit/exam_colors';
import { ShadedImage } from '../../widgets/kit/shaded_image';
import { ShadowFactory, boxShadowCss } from '../../widgets/kit/shadow_factory';
import { DivisionRow } from '../prep/prep_screen_categories';
import { usePrepScreenContext } from '../prep/prep_screen_context';
import { cardColor, inkColor, useSizeFactor } from '../prep/prep_screen_style';
import { FONT_BEBAS_NEUE, subPageIconShade } from '../prep/sections/sections_style';
import { labelCssOn } from '../../theme/contrast';

/**
 * Stands in for the subtitle as long as there are no settings to read it from.
 */
export const TEMPORARY_CATEGORY = 'TEMPORARY CATEGORY';

export function RemacCustomCategoryScreenCategory() {
  const controller = useWatch(prepControllerProvider);
  const settingsValue = useWatch(configurableSettingsProvider);
  // Settings without a value, for instance while they load, and a value of undefined both become
  // null, so the code below has a single case to handle.
  const settings = settingsValue.hasValue ? (settingsValue.value ?? null) : null;
  const context = usePrepScreenContext();
  const isLight = useIsLight();
  // Scales the font sizes only; icons and row heights stay fixed. At 1.2 the title is 20.4 and the
  // subtitle 18, still within a row 52 high.
  const f = useSizeFactor();
  const index = remacCustomCategoryIndex(controller.prepTypeInfo);
  const category = controller.prepTypeInfo.categories[index];
  // An index outside the list, such as -1, reads as undefined, and then nothing is drawn. The
  // hooks all stand above this return, so their order holds either way.
  if (!category) return null;
  // The comparison with true makes a category without an entry count as closed.
  const isOpen = controller.categoryExpanded[index] === true;
  // Kept as the controller gives it, because the division rows receive it too; only the header
  // turns it into capitals.
  const title = controller.getCategoryTitle(category, settings);
  // The placeholder covers missing settings only: an empty subtitle in loaded settings is shown
  // empty.
  const subtitle = settings ? settings.remacCustomCategorySubtitle : TEMPORARY_CATEGORY;
  // A count, not a list. Anything below 1 shows "Coming Soon" when the card is open. With 3
  // divisions the rows get indexes 0 to 2, and only index 2 is marked as last.
  const divisions = controller.getCategoryDivisions(category);
  const card = cardColor(isLight);
  const ink = inkColor(isLight);
  // Header and opened list are separate boxes that share this shadow and the card colour, so that
  // they look like one card.
  const shadow = boxShadowCss(ShadowFactory.getBoxShadows());
  // When open, the header drops its bottom margin and lower rounding so that the list joins it
  // without a gap, and the list takes over the 8px margin below. The header is a div with the
  // button role because it holds a heading and block boxes, which a real button element may not
  // contain. Its press passes insideRemacCustomScreen, which tells the controller that the tap
  // came from this page.
  return (
    <Box data-testid="remac-custom-category">
      <ButtonBase
        component="div"
        role="button"
        aria-expanded={isOpen}
        onClick={() => controller.onCategoryPress(index, { insideRemacCustomScreen: true })}
        sx={{
          mx: '4px',
          mt: '8px',
          mb: isOpen ? 0 : '8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          backgroundColor: card,
          borderRadius: isOpen ? '3px 3px 0 0' : '3px',
          boxShadow: shadow,
          overflow: 'hidden',
        }}
      >
        <Box
          component="h1"
          sx={{
            m: 0,
            backgroundColor: colorCss(examTypeColor(PrepType.REMAC), examColorOpacity(isLight)),
            color: labelCssOn(examTypeColor(PrepType.REMAC), isLight),
            fontFamily: FONT_ANTONIO,
            fontWeight: 700,
            fontSize: 17 * f,
            lineHeight: 1.3,
            textAlign: 'center',
          }}
        >
          {title.toUpperCase()}
        </Box>
        <Box sx={{ height: 7 }} />
        <Box sx={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'space-between', pl: '7px', pr: '9px' }}>
          <ShadedImage assetPath={category.iconAsset} width={33} height={33} shade={subPageIconShade(isLight)} blend="hard-light" />
          {/* Bebas Neue has capitals only. */}
          <Box component="span" sx={{ fontFamily: FONT_BEBAS_NEUE, fontWeight: 400, fontSize: 15 * f, color: ink, textAlign: 'center', textTransform: 'uppercase', px: 1 }}>
            {subtitle}
          </Box>
          <ShadedImage assetPath="assets/SortDown.png" width={21} height={21} sx={{ ml: '18px', transform: isOpen ? 'rotate(180deg)' : undefined }} />
        </Box>
        <Box sx={{ height: 5 }} />
      </ButtonBase>
      {isOpen && (
        <Box sx={{ mx: '4px', mb: '8px', backgroundColor: card, borderRadius: '0 0 8px 8px', boxShadow: shadow, overflow: 'hidden' }}>
          {divisions < 1 ? (
            <Box sx={{ px: 2, py: 1.5, fontFamily: FONT_ROBOTO, fontWeight: 700, fontSize: 12 * f, color: ink }}>Coming Soon</Box>
          ) : (
            Array.from({ length: divisions }, (_, i) => (
              <DivisionRow key={i} controller={controller} context={context} category={category} title={title} divisionIndex={i} isLast={i === divisions - 1} />
            ))
          )}
        </Box>
      )}
    </Box>
  );
}
