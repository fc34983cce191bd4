// The hub's further section boxes by exam type: pharmacology and medical math, the lectures and
// challenges box, the scenarios box and the REMAC custom category. Each hideable box is left out
// for users while its switch is on; admins always see it, with its show/hide toggle.
import Box from '@mui/material/Box';
import { useProviderRef, useWatch } from '../../../platform/providers';
import { prepControllerProvider } from '../../../controllers/prep_controller';
import {
  onMedicalMathPress,
  onPharmacologyPress,
  onRemacCustomCategoryPress,
  onVideoChallengesPress,
  onScenariosPressed,
  remacCustomCategoryIndex,
} from '../../../controllers/prep_sections';
import { scenariosHideSwitch, videoChallengesHideSwitch } from '../../../controllers/prep_actions';
import { configurableSettingsProvider } from '../../../services/firestore_service';
import { PrepType, type ConfigurableSettings } from '../../../models';
import { useIsLight } from '../../../theme/display_mode';
import { FONT_ANTONIO } from '../../../theme/font_names';
import { BannerContainer } from '../../../widgets/kit/banner_container';
import { examTypeColor } from '../../../widgets/kit/exam_colors';
import { ImageAsset1 } from '../../../widgets/kit/image_asset_1';
import { ShadedImage } from '../../../widgets/kit/shaded_image';
import { inkColor, useSizeFactor } from '../prep_screen_style';
import { useHubSectionsContext, type HubSectionsContext } from './hub_sections_context';
import { SectionToggle, hiddenToggleOpacity } from './section_toggle';

/**
 * The card's row reserves a square of this size, and the real toggle is laid over it. The bottom
 * offset centres it in the body: (67 - 40) / 2 = 13.5 pixels for a tall box, (45 - 40) / 2 = 2.5
 * for a lectures box.
 */
const TOGGLE_SIZE = 40;
/**
 * Serves as the row's side padding and as the toggle's right offset, and the two must stay equal
 * or the toggle leaves its reserved place. The padding is written with "px" because a bare number
 * there would be multiplied by the theme's spacing unit.
 */
const ROW_INSET = 12;

/** One section box, as the settings and the profile decide it; `onTap` is null for a box that opens nothing yet. */
export interface SectionBoxSpec {
  /**
   * Shown on the card and passed to the toggle for its label. It need not be unique, so it cannot
   * identify a box.
   */
  title: string;
  stripColor: number;
  /**
   * Also the React key of the box, so two boxes of the same exam type must not share an icon.
   */
  icon: string;
  /**
   * Height of the body row alone, without the title strip. The toggle's offset is worked out from
   * it.
   */
  height: number;
  /** Null for a box without a subtitle line (the lectures boxes); a line may hold "". */
  subtitle: string | null;
  /**
   * The value of the switch, not whether the box is drawn: an admin's box can be hidden and still
   * be on screen.
   */
  isHidden: boolean;
  onTap: (() => void) | null;
  onToggle: () => void;
}

/**
 * Adds what is the same for every box of one render to what differs from box to box.
 */
export interface SectionBoxProps extends SectionBoxSpec {
  isLight: boolean;
  isAdmin: boolean;
  sizeFactor: number;
}

/** A titled card whose body row holds the icon, the subtitle and the admin's toggle. */
export function SectionBox(props: SectionBoxProps) {
  // A null subtitle puts a 56 pixel spacer on the left against the 40 pixel toggle place on the
  // right, so the icon sits 8 pixels right of the row's centre. An empty string draws neither
  // spacer nor text, which leaves the icon at the left edge.
  const { title, stripColor, icon, height, subtitle, isHidden, onTap, onToggle, isLight, isAdmin, sizeFactor } = props;
  return (
    <Box sx={{ position: 'relative', mt: '14px' }} data-testid="section-box">
      <BannerContainer titleSize={17} color={stripColor} title={title} onTap={() => onTap?.()}>
        <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: `${ROW_INSET}px`, boxSizing: 'border-box' }}>
          {subtitle === null && <Box sx={{ width: 56, flexShrink: 0 }} />}
          <ShadedImage assetPath={icon} width={38} height={38} shade={isLight ? undefined : 'rgba(45, 45, 45, 0.3)'} blend="hard-light" />
          {subtitle !== null && subtitle !== '' && (
            <Box component="span" sx={{ fontFamily: FONT_ANTONIO, fontWeight: 700, fontSize: 13.5 * sizeFactor, color: inkColor(isLight), textAlign: 'center', px: 1 }}>
              {subtitle.toUpperCase()}
            </Box>
          )}
          {/* The toggle lies over this place, outside the card's own tap area. */}
          <Box sx={{ width: TOGGLE_SIZE, height: TOGGLE_SIZE, flexShrink: 0 }} />
        </Box>
      </BannerContainer>
      {isAdmin && (
        <Box sx={{ position: 'absolute', right: ROW_INSET, bottom: (height - TOGGLE_SIZE) / 2 }}>
          <SectionToggle title={title} isHidden={isHidden} hiddenOpacity={hiddenToggleOpacity(isLight)} onTap={onToggle} />
        </Box>
      )}
    </Box>
  );
}

/** The hideable boxes of an exam type, in order, before the visibility rule. */
export function sectionBoxSpecs(
  prepType: PrepType,
  settings: ConfigurableSettings,
  remacCustomTitle: string,
  actions: {
    /**
     * The callbacks are only stored in the specs, never called while the list is built. That keeps
     * the function free of hooks, and it can run with any settings object.
     */
    onRemacCustomCategory: () => void;
    onVideoChallenges: () => void;
    onScenarios: () => void;
    onToggleVideoChallenges: () => void;
    onToggleScenarios: () => void;
    onToggleRemacCustomCategory: () => void;
  },
): SectionBoxSpec[] {
  const color = examTypeColor(prepType);
  // The hide switch is looked up when the helper is called, not when it is defined, so an exam
  // type whose case has no lectures box never asks for that switch.
  const lectures = (title: string): SectionBoxSpec => ({
    title,
    stripColor: color,
    icon: 'assets/Teacher.png',
    height: 45,
    subtitle: null,
    isHidden: settings[videoChallengesHideSwitch(prepType)],
    onTap: actions.onVideoChallenges,
    onToggle: actions.onToggleVideoChallenges,
  });
  // The subtitle is a parameter because each exam type keeps its own text in the settings. The
  // title is fixed.
  const scenarios = (subtitle: string): SectionBoxSpec => ({
    title: 'SCENARIOS',
    stripColor: color,
    icon: 'assets/HealthCheckup.png',
    height: 67,
    subtitle,
    isHidden: settings[scenariosHideSwitch(prepType)],
    onTap: actions.onScenarios,
    onToggle: actions.onToggleScenarios,
  });
  // The array order is the order on screen. REMAC starts with the scenarios and has the custom
  // category where the other two have lectures.
  switch (prepType) {
    case PrepType.PARAMEDIC:
      return [lectures('PARAMEDIC LECTURES & CHALLENGES'), scenarios(settings.paramedicScenariosSubtitle)];
    case PrepType.EMT:
      return [lectures('EMT LECTURES & CHALLENGES'), scenarios(settings.emtScenariosSubtitle)];
    case PrepType.REMAC:
      return [
        scenarios(settings.remacScenariosSubtitle),
        {
          title: remacCustomTitle.toUpperCase(),
          stripColor: color,
          icon: 'assets/LetterFromHospital.png',
          height: 67,
          subtitle: settings.remacCustomCategorySubtitle,
          isHidden: settings.hideRemacCustomCategory,
          onTap: actions.onRemacCustomCategory,
          onToggle: actions.onToggleRemacCustomCategory,
        },
      ];
    // Any other exam type gets no boxes, and that holds for admins too, since the role is applied
    // only afterwards.
    default:
      return [];
  }
}

export function PrepScreenCategories2() {
  const controller = useWatch(prepControllerProvider);
  const settingsValue = useWatch(configurableSettingsProvider);
  // Stays null until the settings have a value. The boxes wait for it, so a hidden one cannot
  // flash up before its switch is known.
  const settings = settingsValue.hasValue ? (settingsValue.value ?? null) : null;
  const sections = useHubSectionsContext();
  const ref = useProviderRef();
  const isLight = useIsLight();
  const f = useSizeFactor();
  const info = controller.prepTypeInfo;
  const prepType = info.prepType;
  const isAdmin = controller.isAdmin;
  // An index outside the list gives undefined, and the title then falls back to an empty string.
  // That does no harm for other exam types, because only the REMAC case reads the title.
  const custom = info.categories[remacCustomCategoryIndex(info)];
  const boxes = settings
    ? sectionBoxSpecs(prepType, settings, custom ? controller.getCategoryTitle(custom, settings) : '', {
        onRemacCustomCategory: () => onRemacCustomCategoryPress(controller, sections),
        onVideoChallenges: () => onVideoChallengesPress(sections),
        onScenarios: () => onScenariosPressed(controller, sections),
        // The toggle handlers receive the same settings object this render was built from, so the
        // switch they act on is the one the admin sees.
        onToggleVideoChallenges: () => controller.actions.onToggleVideoChallengesPressed(prepType, ref, sections, settings),
        onToggleScenarios: () => controller.actions.onToggleScenariosPressed(prepType, ref, sections, settings),
        onToggleRemacCustomCategory: () => controller.actions.onToggleRemacCustomCategoryPressed(ref, sections, settings),
      }).filter((box) => isAdmin || !box.isHidden)
    : [];
  // The pharmacology and math row depends on the exam type alone, so it appears even while `boxes`
  // is still empty.
  return (
    <Box data-testid="prep-categories-2" sx={{ display: 'flex', flexDirection: 'column', px: 1 }}>
      {prepType === PrepType.PARAMEDIC && <PharmMedmathRow sections={sections} />}
      {boxes.map((box) => (
        // Keyed by icon: an admin may give the custom category the title of another box.
        <SectionBox key={box.icon} {...box} isLight={isLight} isAdmin={isAdmin} sizeFactor={f} />
      ))}
    </Box>
  );
}

/**
 * Two equal cards side by side, without a hide switch or toggle. Each has a basis of 0 and a
 * minimum width of 0, so a long title cannot push its neighbour narrower.
 */
function PharmMedmathRow({ sections }: { sections: HubSectionsContext }) {
  const controller = useWatch(prepControllerProvider);
  const color = examTypeColor(PrepType.PARAMEDIC);
  // The titles are fixed and differ from each other, so here they can serve as React keys.
  const cards = [
    { title: 'PHARMACOLOGY', image: 'assets/PillBottle.png', onTap: () => onPharmacologyPress(controller, sections) },
    { title: 'MEDICAL MATH', image: 'assets/Math.png', onTap: () => onMedicalMathPress(controller, sections) },
  ];
  return (
    <Box sx={{ display: 'flex', gap: '5px', mt: '14px' }}>
      {cards.map((card) => (
        <Box key={card.title} sx={{ flex: '1 1 0', minWidth: 0 }}>
          <BannerContainer titleSize={17} color={color} title={card.title} onTap={card.onTap}>
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <ImageAsset1 assetPath={card.image} />
            </Box>
          </BannerContainer>
        </Box>
      ))}
    </Box>
  );
}
