// The simulator card: title, description, the information tile, the question-count slider and
// the start, resume/results and generate-new buttons. The slider's gestures land here and go
// to PrepController; the slider itself only draws.
import { useRef, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useWatch } from '../../platform/providers';
import { prepControllerProvider, type PrepController, type PrepScreenContext } from '../../controllers/prep_controller';
import { PrepType } from '../../models';
import { colorCss } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { CustomSlider } from '../../widgets/kit/custom_slider';
import { examColorOpacity, examTypeColor } from '../../widgets/kit/exam_colors';
import { useScreenMetrics } from '../../widgets/kit/screen_metrics';
import { ShadedImage } from '../../widgets/kit/shaded_image';
import { ShadowFactory, boxShadowCss } from '../../widgets/kit/shadow_factory';
import { usePrepScreenContext } from './prep_screen_context';
import { cardColor, inkColor, topIconShade, useSizeFactor } from './prep_screen_style';
import { labelCssOn } from '../../theme/contrast';

/**
 * The width is part of the slider's sum below: 16 of margins and two labels of 41 make the 98
 * taken off the screen width. Changing 41 here means changing 98 there. The height equals the
 * slider's thumb size.
 */
const LABEL_BOX = { width: 41, height: 45 } as const;

/**
 * Lays out the card and passes the controller, colours and size factor down to its helpers. The
 * question count and the test's state stay in the controller, so the slider and the buttons follow
 * it on each redraw.
 */
export function PrepScreenSimulator() {
  const controller = useWatch(prepControllerProvider);
  const isLight = useIsLight();
  const metrics = useScreenMetrics();
  const f = useSizeFactor();
  const context = usePrepScreenContext();
  const info = controller.prepTypeInfo;
  // An exam without a simulator description gets a thin spacer in place of the card. This return
  // must stay below the hooks, since React needs the same hooks to run on every render.
  if (info.simulatorDescription === '') return <Box sx={{ height: 4 }} />;
  const examColor = examTypeColor(info.prepType);
  const card = cardColor(isLight);
  const ink = inkColor(isLight);
  // Sets both the description's width and the slider's: at 390 they are 0.85 * 374 = 317.9 and
  // 292.
  const screenWidth = metrics.width;
  return (
    <Box
      data-testid="prep-simulator"
      sx={{
        mx: 1,
        mt: '10px',
        backgroundColor: card,
        borderRadius: '0 0 3px 3px',
        boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pb: '10px',
      }}
    >
      <Box
        sx={{
          alignSelf: 'stretch',
          backgroundColor: colorCss(examColor, examColorOpacity(isLight)),
          color: labelCssOn(examColor, isLight),
          fontWeight: 700,
          fontFamily: 'Antonio, sans-serif',
          fontSize: 19.5 * f,
          textAlign: 'center',
          lineHeight: 1.3,
        }}
      >
        {info.simulatorTitle}
      </Box>
      <Box
        sx={{
          width: 0.85 * (screenWidth - 16),
          maxWidth: '100%',
          textAlign: 'center',
          fontFamily: '"Roboto Condensed", Roboto, sans-serif',
          fontSize: 11 * f,
          color: ink,
          mt: '6px',
        }}
      >
        {info.simulatorDescription}
      </Box>
      <ButtonBase
        aria-label="Simulator information"
        onClick={() => controller.onSimulatorInformationPress(context, isLight, metrics.height, screenWidth, f, info)}
        sx={{ width: 33, height: 33, borderRadius: '4px', backgroundColor: card, mt: '4px' }}
      >
        <ShadedImage assetPath="assets/Note.png" width={28} height={28} shade={topIconShade(isLight)} blend="hard-light" />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center' }}>
        <SliderEndLabel text="10" align="right" ink={ink} f={f} />
        {/* The card is the screen width less 16; the two 41-wide labels leave the slider that less 82. */}
        <SimulatorSlider controller={controller} isLight={isLight} width={screenWidth - 98} span={screenWidth - 98} />
        <SliderEndLabel text="100" align="left" ink={ink} f={f} />
      </Box>
      <SimulatorButtons controller={controller} context={context} f={f} examColor={examColor} isLight={isLight} />
    </Box>
  );
}

/**
 * The alignment pushes each number towards the slider: "10" sits at the right edge of its box and
 * "100" at the left edge of its own.
 */
function SliderEndLabel({ text, align, ink, f }: { text: string; align: 'left' | 'right'; ink: string; f: number }) {
  return (
    <Box
      sx={{
        ...LABEL_BOX,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'right' ? 'flex-end' : 'flex-start',
        fontFamily: '"Roboto Slab", serif',
        fontWeight: 700,
        fontSize: 12 * f,
        color: ink,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Turns pointer and key input into a position along the track and sends it to the controller,
 * which owns the value. The span is the track length that positions are measured against, so it
 * has to equal the drawn width or the thumb would part from the pointer.
 */
function SimulatorSlider(props: { controller: PrepController; isLight: boolean; width: number; span: number }) {
  const { controller, isLight, width, span } = props;
  const area = useRef<HTMLDivElement>(null);
  // A ref and not state: the handlers need the new value at once, and a change of it should not
  // cause a redraw.
  const dragging = useRef(false);
  const send = (e: PointerEvent<HTMLDivElement>) => {
    // Measured afresh for each event, so scrolling or resizing between events does not shift the
    // result.
    const rect = area.current?.getBoundingClientRect();
    if (!rect) return;
    // The position counts from the track's left edge and can fall below 0 or beyond the span once
    // the pointer is dragged outside; it is passed on as it is.
    controller.onSliderTapDownOrPanUpdate(e.clientX - rect.left, span);
  };
  const end = () => {
    // Both pointer-up and pointer-cancel lead here. The flag lets one press notify once and
    // ignores a release that had no press.
    if (!dragging.current) return;
    dragging.current = false;
    // Gesture over: one more rebuild with the value as it stands.
    controller.notifyListeners();
  };
  // Serves as the value announced to assistive technology and as the starting point for the arrow
  // keys, while the thumb is drawn from simulatorSliderValue.
  const count = controller.getSimulatorQuestionCount();
  return (
    <Box
      ref={area}
      role="slider"
      aria-label="Simulator questions"
      aria-valuemin={10}
      aria-valuemax={100}
      aria-valuenow={count}
      tabIndex={0}
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
        dragging.current = true;
        // Capture keeps the move and release events coming here after the pointer leaves the
        // slider; without it a release outside would leave the drag on. The optional call covers
        // environments whose elements lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // Sent on the press itself, so a plain tap on the track sets the value without any
        // movement.
        send(e);
      }}
      onPointerMove={(e: PointerEvent<HTMLDivElement>) => {
        // A mouse passing over the slider with no button pressed also fires move events, and these
        // must not change the count.
        if (dragging.current) send(e);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onKeyDown={(e) => {
        const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 5 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -5 : 0;
        // Other keys leave before preventDefault, so Tab, for one, still moves the focus.
        if (step === 0) return;
        // Arrow keys would otherwise scroll the page as well.
        e.preventDefault();
        // Clamped at both ends: at 100 a further step up gives 105 and returns to 100.
        const next = Math.min(100, Math.max(10, count + step));
        // The controller takes positions and not counts, so the count is turned back into one.
        // From 55, ArrowRight gives 60, and on a 292 track (60 - 10) / 90 * 292 is about 162.2.
        // The 10 and 90 must match the slider's minimum and its range.
        controller.onSliderTapDownOrPanUpdate(((next - 10) / 90) * span, span);
      }}
      sx={{ touchAction: 'none', flexShrink: 0, cursor: 'pointer', outline: 'none' }}
    >
      <CustomSlider
        min={10}
        max={100}
        barHeight={16}
        value={controller.simulatorSliderValue}
        width={width}
        thumbSize={45}
        thumbAsset={controller.prepTypeInfo.prepType === PrepType.PARAMEDIC ? 'assets/AmbulanceSlider3.png' : 'assets/AmbulanceSlider2.png'}
        isLight={isLight}
        thumbShade={0.15}
        colorOpacity={examColorOpacity(isLight)}
        color={examTypeColor(controller.prepTypeInfo.prepType)}
      />
    </Box>
  );
}

/**
 * Offers START alone when there is neither an unfinished nor a finished simulator test, and
 * otherwise a pair of buttons.
 */
function SimulatorButtons(props: { controller: PrepController; context: PrepScreenContext; f: number; examColor: number; isLight: boolean }) {
  const { controller, context, f, examColor, isLight } = props;
  const inProgress = controller.getIsSimulatorInProgress();
  const complete = controller.getIsSimulatorComplete();
  if (!inProgress && !complete) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '6px' }}>
        <SimulatorButton color={examColor} isLight={isLight} fontSize={15 * f} label="START" width={70} onTap={() => controller.starts.onSimulatorStartPressed(context)} />
      </Box>
    );
  }
  // At least one of the two flags is true from here on, so a test that is not in progress must be
  // complete and RESULTS is the right label. Both labels share one handler, which is given only
  // the context and not which label was showing.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch', mt: '6px' }}>
      <SimulatorButton
        color={examColor}
        isLight={isLight}
        fontSize={15 * f}
        label={inProgress ? 'RESUME' : 'RESULTS'}
        width={100}
        onTap={() => controller.starts.onSimulatorResumeResultsPressed(context)}
      />
      <SimulatorButton color={examColor} isLight={isLight} fontSize={14 * f} label="GENERATE NEW" width={100} onTap={() => controller.starts.onSimulatorGenerateNewTest(context)} />
    </Box>
  );
}

/**
 * The 0.6 appears twice, for the fill and for the label's contrast. Keep the two equal, so that
 * the text colour is chosen for the fill as it is really drawn.
 */
function SimulatorButton(props: { color: number; isLight: boolean; fontSize: number; onTap: () => void; label: string; width: number }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: props.width,
        height: 25,
        borderRadius: '2px',
        backgroundColor: colorCss(props.color, 0.6),
        boxShadow: boxShadowCss(ShadowFactory.getBoxShadowsSimulatorButton()),
        color: labelCssOn(props.color, props.isLight, { opacity: 0.6 }),
        fontWeight: 700,
        fontFamily: 'Antonio, sans-serif',
        fontSize: props.fontSize,
      }}
    >
      {props.label}
    </ButtonBase>
  );
}
