// The category list: one block per listed category, a header that opens or closes it and, when
// open, its divisions with their progress. The division row and the header height are shared
// with the editable categories and the two sub-pages.
import { memo, useCallback, useId, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { clampedTitleSx } from '../../widgets/kit/title_text';
import { useWatch } from '../../platform/providers';
import { prepControllerProvider, type PrepController, type PrepScreenContext } from '../../controllers/prep_controller';
import { configurableSettingsProvider } from '../../services/firestore_service';
import { PrepType, SINGLED_OUT_CATEGORY_IDS, type ConfigurableSettings, type QuestionCategory } from '../../models';
import { useIsLight } from '../../theme/display_mode';
import { ShadedImage } from '../../widgets/kit/shaded_image';
import { ShadowFactory, boxShadowCss } from '../../widgets/kit/shadow_factory';
import { TestProgress } from '../../widgets/kit/test_progress';
import { usePrepScreenContext } from './prep_screen_context';
import { cardColor, categoryIconShade, inkColor, useSizeFactor } from './prep_screen_style';

export const CATEGORY_HEADER_HEIGHT = 52;

/** The categories the main list shows: the exam's own, without those shown elsewhere. */
export function listedCategories(categories: readonly QuestionCategory[]): { category: QuestionCategory; index: number }[] {
  return categories.map((category, index) => ({ category, index })).filter(({ category }) => !SINGLED_OUT_CATEGORY_IDS.has(category.id));
}

export function questionCountText(k: number): string {
  return `${k} ${k === 1 ? 'Question' : 'Questions'}`;
}

export function PrepScreenCategories() {
  const controller = useWatch(prepControllerProvider);
  const settings = useWatch(configurableSettingsProvider);
  const context = usePrepScreenContext();
  const current = settings.hasValue ? (settings.value ?? null) : null;
  return (
    <Box component="section" aria-label="Categories" data-testid="prep-categories" sx={{ display: 'flex', flexDirection: 'column', px: 1 }}>
      {listedCategories(controller.prepTypeInfo.categories).map(({ category, index }) => (
        <CategoryBlock key={category.id} controller={controller} context={context} category={category} index={index} settings={current} />
      ))}
    </Box>
  );
}

export interface CategoryBlockProps {
  controller: PrepController;
  context: PrepScreenContext;
  category: QuestionCategory;
  /** Position in the exam's whole category list (the expanded flag's index). */
  index: number;
  settings: ConfigurableSettings | null;
}

export function CategoryBlock({ controller, context, category, index, settings }: CategoryBlockProps) {
  const isLight = useIsLight();
  const f = useSizeFactor();
  const isOpen = controller.categoryExpanded[index] === true;
  const title = controller.getCategoryTitle(category, settings);
  const divisions = controller.getCategoryDivisions(category);
  const card = cardColor(isLight);
  const ink = inkColor(isLight);
  const prepType = controller.prepTypeInfo.prepType;
  const iconSize = prepType === PrepType.REMAC || prepType === PrepType.AHA ? 33 : 40;
  return (
    <Box sx={{ mt: '14px' }} data-testid="category-block">
      <ButtonBase
        component="div"
        role="button"
        aria-expanded={isOpen}
        onClick={() => controller.onCategoryPress(index)}
        sx={{
          width: '100%',
          height: CATEGORY_HEADER_HEIGHT,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          px: 1.5,
          boxSizing: 'border-box',
          backgroundColor: card,
          borderRadius: isOpen ? 0 : '0 0 3px 3px',
          boxShadow: boxShadowCss(ShadowFactory.getBoxShadowsCategory(colorWithOpacity(category.color, isLight ? 1 : 0.75))),
        }}
      >
        {category.iconAsset !== '' ? (
          <ShadedImage assetPath={category.iconAsset} width={iconSize} height={iconSize} shade={categoryIconShade(isLight)} blend="hard-light" />
        ) : (
          <Box sx={{ width: iconSize }} />
        )}
        <Box component="span" dir="auto" sx={{ fontFamily: 'Antonio, sans-serif', fontWeight: 400, fontSize: 16.5 * f, color: ink, textAlign: 'center', px: 1, flex: '0 1 auto', ...clampedTitleSx(2) }}>
          {title.toUpperCase()}
        </Box>
        <ShadedImage
          assetPath="assets/SortDown.png"
          width={21}
          height={21}
          shade={categoryIconShade(isLight)}
          blend="hard-light"
          sx={{ transform: isOpen ? 'rotate(180deg)' : undefined }}
        />
      </ButtonBase>
      {isOpen && (
        <Box sx={{ backgroundColor: card, borderRadius: '0 0 3px 3px', boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()), overflow: 'hidden' }}>
          {divisions < 1 ? (
            <Box sx={{ px: 2, py: 1.5, fontFamily: 'Roboto, sans-serif', fontWeight: 700, fontSize: 12 * f, color: ink }}>Coming Soon</Box>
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

/** A colour at an opacity, kept as ARGB for the shadow presets. */
function colorWithOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * opacity);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export interface DivisionRowProps {
  controller: PrepController;
  context: PrepScreenContext;
  category: QuestionCategory;
  title: string;
  divisionIndex: number;
  isLast: boolean;
}

/**
 * One division: its figures are read here, and the row itself redraws only when they change, so
 * a change of one test (the hub's tests stream, while a test runs above it) redraws one row, not
 * every division of an open category.
 */
export function DivisionRow({ controller, context, category, title, divisionIndex, isLast }: DivisionRowProps) {
  // The hub's context is made again whenever the hub's place on the stack changes (a page pushed
  // over it); the tap reads the newest one, so the row need not redraw for it.
  const contextRef = useRef(context);
  useLayoutEffect(() => {
    contextRef.current = context;
  });
  const onTap = useCallback(
    () => controller.starts.onCategoryQuestionsPressed(category, divisionIndex, contextRef.current, title),
    [controller, category, divisionIndex, title],
  );
  return (
    <DivisionRowView
      onTap={onTap}
      title={title}
      divisionIndex={divisionIndex}
      isLast={isLast}
      count={controller.getNumQuestionsForDivision(category, divisionIndex)}
      inProgress={controller.getIsTestInProgress(category, divisionIndex)}
      percentDone={controller.getTestPercentDone(category, divisionIndex)}
    />
  );
}

interface DivisionRowViewProps {
  onTap: () => void;
  title: string;
  divisionIndex: number;
  isLast: boolean;
  count: number;
  inProgress: boolean;
  percentDone: number;
}

const DivisionRowView = memo(function DivisionRowView({ onTap, title, divisionIndex, isLast, count, inProgress, percentDone }: DivisionRowViewProps) {
  const isLight = useIsLight();
  const f = useSizeFactor();
  const ink = inkColor(isLight);
  // Named by all it shows: "Airway 1 20 Questions START".
  const id = useId();
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-labelledby={`${id}-title ${id}-count ${id}-progress`}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        px: 2,
        py: '6px',
        boxSizing: 'border-box',
        backgroundColor: cardColor(isLight),
        borderRadius: isLast ? '0 0 8px 8px' : 0,
        textAlign: 'left',
        color: ink,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box component="span" id={`${id}-title`} sx={{ fontSize: 14.5 * f, fontWeight: 700, fontFamily: '"Roboto Slab", serif', ...clampedTitleSx(2) }}>
          {/* The title is its own direction run, so its characters cannot move the number. */}
          <bdi>{title}</bdi> {divisionIndex + 1}
        </Box>
        {/* Blanks between the parts (a flex row draws none) keep the read text in words. */}{' '}
        <Box component="span" id={`${id}-count`} sx={{ fontSize: 10 * f, fontFamily: '"Roboto Slab", serif' }}>
          {questionCountText(count)}
        </Box>
      </Box>{' '}
      <Box component="span" id={`${id}-progress`} sx={{ flexShrink: 0 }}>
        <TestProgress inProgress={inProgress} percentDone={percentDone} />
      </Box>
    </ButtonBase>
  );
});
