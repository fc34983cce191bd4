// The scenario cards: one numbered card per scenario of the section, with its question count and
// the user's progress, or "Coming Soon" while it has no questions; admins get a row of their own
// on each card to add a question or delete the scenario.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useWatch } from '../../platform/providers';
import { scenariosHomeControllerProvider, type ScenariosHomeController, type ScenariosScreenContext } from '../../controllers/scenarios_home_controller';
import { colorCss, surfaceColor } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ANTONIO } from '../../theme/font_names';
import { BannerContainer } from '../../widgets/kit/banner_container';
import { examTypeColor } from '../../widgets/kit/exam_colors';
import { ShadedImage } from '../../widgets/kit/shaded_image';
import { TestProgress } from '../../widgets/kit/test_progress';
import { inkColor, useSizeFactor } from '../prep/prep_screen_style';
import { useScenariosScreenContext } from './scenarios_screen_context';

/**
 * Draws the controller's scenarios as numbered cards and sends taps back to it. A card knows its
 * scenario only by index, and that index goes into the progress lookups and into the open,
 * add-question and delete calls, so the drawn order must stay the controller's own. For admins
 * this height is used twice, for the blank space inside the banner and for the row laid over it;
 * the two must match or the row would cover the card's text.
 */
const ADMIN_ROW_HEIGHT = 60;
/**
 * Side of an action's icon tile, and the width of the blank box at the left of the admin row that
 * balances the delete action at the right.
 */
const SQUARE = 44;

/**
 * Only exactly one is singular: 1 gives "1 Question", 2 gives "2 Questions". A card with no
 * questions shows "Coming Soon" instead of calling this.
 */
export function questionCountText(k: number): string {
  return `${k} ${k === 1 ? 'Question' : 'Questions'}`;
}

export function ScenariosHomeScreenScenarios() {
  const controller = useWatch(scenariosHomeControllerProvider);
  const ctx = useScenariosScreenContext();
  const isLight = useIsLight();
  // Scales the text on the cards: a factor of 0.75 turns the base size of 12 into 9.
  const f = useSizeFactor();
  // getScenarios and scenarioDocs are read side by side, so they must have the same order and
  // length. Keying by document id keeps each card's identity when an earlier one is deleted, while
  // its number moves up: SCENARIO 2 becomes SCENARIO 1.
  return (
    <Box data-testid="scenario-cards" sx={{ display: 'flex', flexDirection: 'column', px: 1 }}>
      {controller.getScenarios().map((scenario, i) => (
        <ScenarioCard
          key={controller.scenarioDocs[i].id}
          controller={controller}
          ctx={ctx}
          index={i}
          questionCount={scenario.questions.length}
          isLight={isLight}
          sizeFactor={f}
        />
      ))}
    </Box>
  );
}

interface ScenarioCardProps {
  controller: ScenariosHomeController;
  ctx: ScenariosScreenContext;
  index: number;
  questionCount: number;
  isLight: boolean;
  sizeFactor: number;
}

/**
 * A card opens only when it has questions and the controller has a category. The tap handler and
 * the choice between progress and "Coming Soon" test the same two conditions, so a card that says
 * "Coming Soon" does nothing when tapped.
 */
function ScenarioCard({ controller, ctx, index, questionCount, isLight, sizeFactor }: ScenarioCardProps) {
  const category = controller.scenarioCategory;
  // The index counts from zero, so index 0 is SCENARIO 1. The same text names the group for screen
  // readers, and the screen's tests find cards by it.
  const title = `SCENARIO ${index + 1}`;
  const ink = inkColor(isLight);
  const text = { color: ink, fontSize: 12 * sizeFactor };
  // The banner receives this handler even for an empty scenario, so the check has to be made here.
  const onTap = () => {
    if (questionCount > 0 && category) controller.onScenarioPress(index, category, ctx);
  };
  // position 'relative' anchors the admin row to this card's bottom edge. The row is a sibling of
  // the banner, not its child, so a tap on Add or Delete does not bubble into the banner and open
  // the scenario.
  return (
    <Box role="group" aria-label={title} sx={{ position: 'relative', mt: '14px' }}>
      <BannerContainer titleSize={19} color={examTypeColor(controller.prepType)} title={title} onTap={onTap}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: questionCount > 0 ? 'space-between' : 'center', minHeight: 44, px: 1.5, pb: 1 }}>
          {questionCount > 0 && category ? (
            <>
              <Box component="span" sx={text}>
                {questionCountText(questionCount)}
              </Box>
              <TestProgress inProgress={controller.getIsTestInProgress(category, index)} percentDone={controller.getTestPercentDone(category, index)} />
            </>
          ) : (
            <Box component="span" sx={{ ...text, fontWeight: 700 }}>
              Coming Soon
            </Box>
          )}
        </Box>
        {/* The admin row lies over this place, outside the card's own tap area. */}
        {controller.isAdmin && <Box sx={{ height: ADMIN_ROW_HEIGHT }} />}
      </BannerContainer>
      {controller.isAdmin && <ScenarioAdminRow controller={controller} ctx={ctx} index={index} isLight={isLight} />}
    </Box>
  );
}

/** The admin row of a card: an empty place, add a question, delete the scenario (at the right). */
function ScenarioAdminRow({ controller, ctx, index, isLight }: { controller: ScenariosHomeController; ctx: ScenariosScreenContext; index: number; isLight: boolean }) {
  const ink = inkColor(isLight);
  // Pinned to the bottom over the space the card has left free. Both actions pass the card's
  // index, so the controller knows which scenario is meant; deleting also passes the display mode.
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: ADMIN_ROW_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5 }}>
      <Box sx={{ width: SQUARE }} />
      <AdminAction label="ADD NEW QUESTION" isLight={isLight} onTap={() => controller.onAddQuestionPressed(ctx, index)}>
        <ShadedImage assetPath="assets/Add.png" width={30} height={30} shade={isLight ? undefined : colorCss(0xff2d2d2d, 0.25)} blend="hard-light" />
      </AdminAction>
      <AdminAction label="DELETE SCENARIO" isLight={isLight} onTap={() => void controller.onDeleteScenarioPressed(ctx, isLight, index)}>
        <DeleteOutlined sx={{ color: ink, fontSize: 28 }} />
      </AdminAction>
    </Box>
  );
}

/**
 * A captioned icon button shared by the admin actions. The caption is real text inside the button
 * and so gives it its accessible name, which the tests use to find "ADD NEW QUESTION".
 */
function AdminAction({ label, isLight, onTap, children }: { label: string; isLight: boolean; onTap: () => void; children: ReactNode }) {
  // The tile takes the surface colour, so the icon passed as children has to stand out against it
  // in both modes.
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: '6px', p: '2px' }}>
      <Box sx={{ width: SQUARE, height: SQUARE, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: surfaceColor(isLight) }}>{children}</Box>
      <Box component="span" sx={{ fontFamily: FONT_ANTONIO, fontSize: 10, fontWeight: 700, color: inkColor(isLight), mt: '2px' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
