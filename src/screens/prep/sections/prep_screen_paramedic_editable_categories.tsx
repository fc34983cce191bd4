// The PARAMEDIC hub's three editable categories: titles an admin chooses, each hideable from
// users, each opening into its divisions like the main categories. Admins get an edit button
// and the show/hide toggle on each header.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Edit from '@mui/icons-material/Edit';
import { clampedTitleSx } from '../../../widgets/kit/title_text';
import { useProviderRef, useWatch } from '../../../platform/providers';
import { prepControllerProvider } from '../../../controllers/prep_controller';
import { onParamedicEditableCategoryEditNamePress } from '../../../controllers/prep_sections';
import { paramedicEditableHideSwitch } from '../../../controllers/prep_actions';
import { configurableSettingsProvider } from '../../../services/firestore_service';
import { CategoryIds, PrepType, type ConfigurableSettings, type QuestionCategory } from '../../../models';
import { useIsLight } from '../../../theme/display_mode';
import { FONT_ANTONIO, FONT_ROBOTO } from '../../../theme/font_names';
import { ShadedImage } from '../../../widgets/kit/shaded_image';
import { ShadowFactory, boxShadowCss } from '../../../widgets/kit/shadow_factory';
import { CATEGORY_HEADER_HEIGHT, DivisionRow } from '../prep_screen_categories';
import { usePrepScreenContext } from '../prep_screen_context';
import { cardColor, inkColor, useSizeFactor } from '../prep_screen_style';
import { useHubSectionsContext } from './hub_sections_context';
import { SectionToggle, hiddenToggleOpacity } from './section_toggle';
import { categoryEdgeColor } from './sections_style';

/**
 * Used only to test membership. The order on screen comes from the exam's category list, not from
 * this array.
 */
const EDITABLE_IDS: readonly string[] = [CategoryIds.paramedicEditable1, CategoryIds.paramedicEditable2, CategoryIds.paramedicEditable3];

/** The editable categories a profile sees, with their positions in the exam's whole list. */
export function visibleEditableCategories(
  categories: readonly QuestionCategory[],
  settings: ConfigurableSettings,
  isAdmin: boolean,
): { category: QuestionCategory; index: number; isHidden: boolean }[] {
  // The index is attached before filtering, because the controller addresses categories by their
  // place in the whole list. With editable categories at 8, 9 and 10 and the middle one hidden, a
  // user gets 8 and 10; numbering after the filter would give 0 and 1 and open other categories.
  // The switch is looked up for the other categories too, but the filter drops those entries.
  return categories
    .map((category, index) => ({ category, index, isHidden: settings[paramedicEditableHideSwitch(category.id)] }))
    .filter(({ category, isHidden }) => EDITABLE_IDS.includes(category.id) && (isAdmin || !isHidden));
}

/**
 * Draws nothing for other exam types. The hooks stand above the early return so that they run in
 * the same order on every render.
 */
export function PrepScreenParamedicEditableCategories() {
  const controller = useWatch(prepControllerProvider);
  const settingsValue = useWatch(configurableSettingsProvider);
  const settings = settingsValue.hasValue ? (settingsValue.value ?? null) : null;
  // The hide switches come with the settings: nothing is shown before they have arrived.
  if (controller.prepTypeInfo.prepType !== PrepType.PARAMEDIC || !settings) return null;
  // Filtering happens here, once, so a block can rely on being allowed on screen and needs the
  // role only for its admin controls.
  const items = visibleEditableCategories(controller.prepTypeInfo.categories, settings, controller.isAdmin);
  return (
    <Box data-testid="prep-editable-categories" sx={{ display: 'flex', flexDirection: 'column', px: 1 }}>
      {items.map(({ category, index, isHidden }) => (
        <EditableCategoryBlock key={category.id} category={category} index={index} isHidden={isHidden} settings={settings} />
      ))}
    </Box>
  );
}

interface EditableCategoryBlockProps {
  category: QuestionCategory;
  /**
   * Position in the exam's whole category list, not among the blocks drawn. It must match the
   * controller's expansion list.
   */
  index: number;
  /**
   * Can be true only in an admin's view, where it sets the look and label of the toggle.
   */
  isHidden: boolean;
  /**
   * Never null here, since the parent renders no block until the settings have arrived.
   */
  settings: ConfigurableSettings;
}

/**
 * A header that opens and closes the category, with the division rows below it while open. The
 * open state belongs to the controller, so the block only reports taps and draws the result.
 */
function EditableCategoryBlock({ category, index, isHidden, settings }: EditableCategoryBlockProps) {
  const controller = useWatch(prepControllerProvider);
  const context = usePrepScreenContext();
  const sections = useHubSectionsContext();
  const ref = useProviderRef();
  const isLight = useIsLight();
  const f = useSizeFactor();
  const isAdmin = controller.isAdmin;
  // The strict comparison makes a missing entry count as closed.
  const isOpen = controller.categoryExpanded[index] === true;
  // Kept as the admin wrote it for the button labels and the division rows. Only the header shows
  // it in capitals.
  const title = controller.getCategoryTitle(category, settings);
  // The number of rows to draw, numbered from 0. With 21 questions there are two, holding 20 and
  // 1, and the second is marked as last. Below 1, the open card shows "Coming Soon" instead of an
  // empty body.
  const divisions = controller.getCategoryDivisions(category);
  // Header and body share this colour so that they read as one card when open. The header drops
  // its rounded lower corners then, and the body takes them over.
  const card = cardColor(isLight);
  const ink = inkColor(isLight);
  // The edit button and the toggle are siblings of the header's tap area, laid over it, not
  // children of it. A tap on them therefore does not bubble into `onCategoryPress` and open or
  // close the category.
  return (
    <Box sx={{ mt: '14px' }} data-testid="editable-category-block">
      <Box sx={{ position: 'relative', height: CATEGORY_HEADER_HEIGHT }}>
        <ButtonBase
          component="div"
          role="button"
          aria-expanded={isOpen}
          onClick={() => controller.onCategoryPress(index)}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            px: '56px',
            backgroundColor: card,
            borderRadius: isOpen ? 0 : '0 0 3px 3px',
            boxShadow: boxShadowCss(ShadowFactory.getBoxShadowsCategory(categoryEdgeColor(category.color, isLight))),
          }}
        >
          <Box component="span" dir="auto" sx={{ fontFamily: FONT_ANTONIO, fontWeight: 400, fontSize: 16.5 * f, color: ink, textAlign: 'center', ...clampedTitleSx(2) }}>
            {title.toUpperCase()}
          </Box>
          <ShadedImage
            assetPath="assets/SortDown.png"
            width={21}
            height={21}
            sx={{ position: 'absolute', right: 12, top: '50%', mt: '-10.5px', transform: isOpen ? 'rotate(180deg)' : undefined }}
          />
        </ButtonBase>
        {isAdmin && (
          <IconButton
            aria-label={`Rename ${title}`}
            onClick={() => void onParamedicEditableCategoryEditNamePress(sections, category.id)}
            sx={{ position: 'absolute', left: 4, top: '50%', transform: 'translateY(-50%)', color: ink }}
          >
            <Edit />
          </IconButton>
        )}
        {isAdmin && (
          <Box sx={{ position: 'absolute', right: 38, top: '50%', transform: 'translateY(-50%)' }}>
            <SectionToggle
              title={title}
              isHidden={isHidden}
              hiddenOpacity={hiddenToggleOpacity(isLight)}
              onTap={() => controller.actions.onToggleParamedicEditableCategoryPressed(ref, sections, settings, category.id)}
            />
          </Box>
        )}
      </Box>
      {isOpen && (
        <Box sx={{ backgroundColor: card, borderRadius: '0 0 3px 3px', boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()), overflow: 'hidden' }}>
          {divisions < 1 ? (
            <Box sx={{ px: 2, py: 1.5, fontFamily: FONT_ROBOTO, fontWeight: 700, fontSize: 12 * f, color: ink }}>Coming Soon</Box>
          ) : (
            Array.from({ length: divisions }, (_, n) => (
              <DivisionRow key={n} controller={controller} context={context} category={category} title={title} divisionIndex={n} isLast={n === divisions - 1} />
            ))
          )}
        </Box>
      )}
    </Box>
  );
}
