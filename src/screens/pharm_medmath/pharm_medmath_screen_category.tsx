// The one category of the pharmacology/medical-math page, always open: a header that reacts to
// no tap and, under it, the rows of its divisions.
import Box from '@mui/material/Box';
import { useWatch } from '../../platform/providers';
import { prepControllerProvider } from '../../controllers/prep_controller';
import { configurableSettingsProvider } from '../../services/firestore_service';
import { CategoryIds } from '../../models';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ANTONIO, FONT_ROBOTO } from '../../theme/font_names';
import { ShadedImage } from '../../widgets/kit/shaded_image';
import { ShadowFactory, boxShadowCss } from '../../widgets/kit/shadow_factory';
import { CATEGORY_HEADER_HEIGHT, DivisionRow } from '../prep/prep_screen_categories';
import { usePrepScreenContext } from '../prep/prep_screen_context';
import { cardColor, inkColor, useSizeFactor } from '../prep/prep_screen_style';
import { categoryEdgeColor, subPageIconShade } from '../prep/sections/sections_style';

/**
 * All hooks run before the early return for a category that isn't found. React needs the same
 * hooks in the same order on every render, so a new hook belongs above that return.
 */
export function PharmMedmathScreenCategory() {
  const controller = useWatch(prepControllerProvider);
  const settingsValue = useWatch(configurableSettingsProvider);
  // The title is worked out even before the settings have arrived: until the provider has a value,
  // or when that value is undefined, `getCategoryTitle` receives null.
  const settings = settingsValue.hasValue ? (settingsValue.value ?? null) : null;
  const context = usePrepScreenContext();
  const isLight = useIsLight();
  // Scales the font sizes only; the paddings, icons and header height stay fixed. With a factor of
  // 2 the title would be 33px (16.5 * 2) in a header of unchanged height.
  const f = useSizeFactor();
  const card = cardColor(isLight);
  const ink = inkColor(isLight);
  const wanted = controller.isPharmacology ? CategoryIds.paramedicPharmacology : CategoryIds.paramedicMedicalMath;
  // The lookup goes through the categories of the controller's current prep type, so it finds
  // nothing when that type doesn't list the wanted id. The component then draws nothing, while the
  // surrounding page keeps its frame and back button.
  const category = controller.prepTypeInfo.categories.find((c) => c.id === wanted);
  if (!category) return null;
  const title = controller.getCategoryTitle(category, settings);
  // A count, not a list. With 3, rows are built for indexes 0, 1 and 2, and index 2 is the one
  // marked `isLast`. With 0 the card shows "Coming Soon" instead of rows.
  const divisions = controller.getCategoryDivisions(category);
  return (
    <Box data-testid="pharm-medmath-category">
      <Box
        component="h1"
        sx={{
          m: 0,
          mx: '4px',
          mt: '8px',
          height: CATEGORY_HEADER_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          pl: '12px',
          pr: '9px',
          boxSizing: 'border-box',
          backgroundColor: card,
          borderRadius: '3px',
          boxShadow: boxShadowCss(ShadowFactory.getBoxShadowsCategory(categoryEdgeColor(category.color, isLight))),
        }}
      >
        <ShadedImage assetPath={category.iconAsset} width={33} height={33} shade={subPageIconShade(isLight)} blend="hard-light" />
        <Box component="span" sx={{ fontFamily: FONT_ANTONIO, fontWeight: 400, fontSize: 16.5 * f, color: ink, textAlign: 'center', px: 1 }}>
          {title.toUpperCase()}
        </Box>
        {/* Where the hub draws its arrow: kept for the title's place, never seen. */}
        <ShadedImage assetPath="assets/SortDown.png" width={21} height={21} sx={{ ml: '15px', opacity: 0, transform: 'rotate(180deg)' }} />
      </Box>
      <Box sx={{ mx: '4px', mb: '8px', backgroundColor: card, borderRadius: '0 0 3px 3px', boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()), overflow: 'hidden' }}>
        {divisions < 1 ? (
          <Box sx={{ px: 2, py: 1.5, fontFamily: FONT_ROBOTO, fontWeight: 700, fontSize: 12 * f, color: ink }}>Coming Soon</Box>
        ) : (
          Array.from({ length: divisions }, (_, i) => (
            <DivisionRow key={i} controller={controller} context={context} category={category} title={title} divisionIndex={i} isLast={i === divisions - 1} />
          ))
        )}
      </Box>
    </Box>
  );
}
