// The first screen of a signed-in user: the curved header, the four exam boxes and the
// disclaimer with its outside links. Everything scales with the usable height H; the screen
// does not scroll. It holds the app in portrait.
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InfoSharpIcon from '@mui/icons-material/InfoSharp';
import { assetUrl } from '../../assets/asset_url';
import { homeControllerProvider, type HomeController } from '../../controllers/home_controller';
import { PrepType, prepTypeInfoFor } from '../../models';
import { reportError } from '../../platform/errors/error_reporter';
import { usePortraitLock } from '../../platform/layout';
import { useNavigator } from '../../platform/navigation';
import { useWatch } from '../../platform/providers';
import { colorCss, linkColor, surfaceColor, textColor } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ANTON, FONT_ANTONIO, FONT_ROBOTO_CONDENSED } from '../../theme/font_names';
import { ClipShadowPath } from '../../widgets/kit/clip_shadow_path';
import { CurveClipper } from '../../widgets/kit/curve_clipper';
import { ScaleDownText } from '../../widgets/kit/scale_down_text';
import { iosBottomAllowance, useScreenMetrics } from '../../widgets/kit/screen_metrics';
import { ShadowFactory, boxShadowCss, textShadowCss } from '../../widgets/kit/shadow_factory';
import { labelCssOn } from '../../theme/contrast';
import { PrepPage } from '../pages';

/**
 * Packed as 0xAARRGGBB, here with full alpha. In dark mode the header and boxes are drawn at 0.75
 * opacity, so what shows is a mix with the surface behind; labelCssOn is given the theme along
 * with the fill for that reason.
 */
export const HEADER_COLOR = 0xff599cff;
export const GREEN_BOX = 0xff70c178;
/**
 * Equal to the header's colour but a constant of its own, so changing one leaves the other as it
 * is.
 */
export const BLUE_BOX = 0xff599cff;
const INFO_COLOR = 0xff98ccfd;

export const HOME_SLOGAN = 'Education for the prehospital care provider';

/**
 * The trailing space matters: the three links follow directly in the same paragraph.
 */
export const DISCLAIMER =
  'This app and its information is intended for educational purposes only and is to be used as a study aid to successfully pass your state or national registry EMT, Paramedic, REMAC, and certification exams. All procedures are meant for certified and/or licensed professionals only. This application is not a substitute for professional medical advice. Questions and procedures are all derived from the guidelines and standards set forth by ';

/**
 * The order here is the order on screen, from top to bottom. The type also serves as the React
 * key, so it may appear only once. Titles and descriptions come from prepTypeInfoFor, and
 * smallerTitle lowers the title's size from 0.05 to 0.045 of H.
 */
const BOXES: ReadonlyArray<{ type: PrepType; color: number; smallerTitle: boolean }> = [
  { type: PrepType.PARAMEDIC, color: GREEN_BOX, smallerTitle: false },
  { type: PrepType.EMT, color: BLUE_BOX, smallerTitle: false },
  { type: PrepType.REMAC, color: GREEN_BOX, smallerTitle: true },
  { type: PrepType.AHA, color: BLUE_BOX, smallerTitle: false },
];

// The hub loads on demand, so it costs nothing before home shows; fetched once home is up.
const loadHub = () => PrepPage.screen.load();

/** H: the screen height less the top inset less half the bottom inset. */
export function usableHeight(screenHeight: number, topInset: number, bottomInset: number): number {
  // A screen of 844 with insets of 47 and 34 gives 844 - 47 - 17 = 780. The header is then 0.18 ×
  // 780 = 140.4 px high.
  return screenHeight - topInset - bottomInset / 2;
}

/** The thin line across the middle, padded `push` on top: centred as a whole, it sits push / 2 below the middle. */
function WhiteLine({ width, push, color = '#FFFFFF' }: { width: number; push: number; color?: string }) {
  // The 0.6 is half the line's own height. With H = 780 a section box passes push = 15.6, so the
  // top edge sits 7.2 px below the middle and the line's centre 7.8 px, which is push / 2.
  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', left: '50%', top: '50%', width, height: 1.2, backgroundColor: color, transform: `translate(-50%, ${push / 2 - 0.6}px)` }}
    />
  );
}

/**
 * Sizes follow h, the usable height, except the icon's, which follows the full screen height:
 * 0.038 × 844 is about 32 px.
 */
function Header({ h, w, fullHeight, isLight }: { h: number; w: number; fullHeight: number; isLight: boolean }) {
  const opacity = isLight ? 1 : 0.75;
  const label = labelCssOn(HEADER_COLOR, isLight);
  // The zIndex lets the header paint over the siblings that come after it in the column; without
  // it they would cover what reaches below its edge.
  return (
    <ClipShadowPath shadow={ShadowFactory.getBoxShadow()} clipper={new CurveClipper()} sx={{ width: w, height: 0.18 * h, flex: 'none', zIndex: 1 }}>
      <Box
        sx={{
          position: 'relative',
          width: w,
          height: 0.18 * h,
          backgroundColor: colorCss(HEADER_COLOR, opacity),
          boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()),
        }}
      >
        <ScaleDownText
          sx={{
            height: 0.1 * h,
            alignItems: 'center',
            fontFamily: FONT_ANTONIO,
            fontWeight: 700,
            fontSize: 0.05 * h,
            color: label,
            textShadow: textShadowCss(ShadowFactory.getTextShadowsScreenHeight(h)),
          }}
        >
          <Box component="h1" sx={{ m: 0, font: 'inherit' }}>
            TALLOWIN
          </Box>
        </ScaleDownText>
        <WhiteLine width={0.6 * w} push={0.022 * h} color={label} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0.044 * h,
            textAlign: 'center',
            textTransform: 'uppercase',
            fontFamily: FONT_ANTONIO,
            fontWeight: 400,
            fontSize: 0.023 * h,
            lineHeight: 1.2,
            color: label,
            textShadow: textShadowCss(ShadowFactory.getTextShadowsScreenHeightSmall(h)),
          }}
        >
          {HOME_SLOGAN}
        </Box>
        <Box
          component="img"
          src={assetUrl('assets/HomeScreenIcon.png')}
          alt=""
          sx={{ position: 'absolute', left: '50%', bottom: 0.002 * h, height: 0.038 * fullHeight, transform: 'translateX(-50%)' }}
        />
      </Box>
    </ClipShadowPath>
  );
}

/**
 * The width leaves 8 px on each side, as the auto margins centre it: 374 px on a screen 390 wide.
 * Title and description are placed absolutely, so a long text cannot make the box taller and push
 * the disclaimer off a screen that does not scroll.
 */
function SectionBox(props: { color: number; onTap: () => void; h: number; w: number; description: string; title: string; smallerTitle?: boolean; isLight: boolean }) {
  const { color, onTap, h, w, description, title, smallerTitle = false, isLight } = props;
  // Several boxes are on the page at once, and aria-describedby needs an id that is unique among
  // them.
  const descriptionId = useId();
  // The description hangs from the bottom edge, so extra lines grow upwards. Two lines take 2 ×
  // 0.02 × 1.25 = 0.05 H, and with 0.006 H of padding they fit its band of 0.068 H.
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'block',
        flex: 'none',
        width: w - 16,
        height: 0.15 * h,
        m: `${0.012 * h}px auto`,
        borderRadius: '4px',
        backgroundColor: colorCss(color, isLight ? 1 : 0.75),
        boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()),
        color: labelCssOn(color, isLight),
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <ScaleDownText
        sx={{
          position: 'absolute',
          top: 0,
          height: 0.09 * h,
          alignItems: 'center',
          fontFamily: FONT_ANTON,
          fontWeight: 400,
          fontSize: (smallerTitle ? 0.045 : 0.05) * h,
          lineHeight: 1.1,
          textShadow: textShadowCss(ShadowFactory.getTextShadowsScreenHeight(h)),
        }}
      >
        {title}
      </ScaleDownText>
      <WhiteLine width={0.6 * w} push={0.02 * h} color={labelCssOn(color, isLight)} />
      <Box
        id={descriptionId}
        sx={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 0,
          height: 0.068 * h,
          display: 'flex',
          alignItems: 'flex-end',
          pb: `${0.006 * h}px`,
          boxSizing: 'border-box',
          justifyContent: 'center',
          textTransform: 'uppercase',
          fontFamily: FONT_ANTONIO,
          fontWeight: 700,
          fontSize: 0.02 * h,
          lineHeight: 1.25,
        }}
      >
        {description}
      </Box>
      {/* The whole box is the tap target. It is named by the title alone and described by the
          description, both drawn under it, so its name holds all the text it shows. */}
      <ButtonBase onClick={onTap} aria-label={title} aria-describedby={descriptionId} sx={{ position: 'absolute', inset: 0, borderRadius: '4px' }} />
    </Box>
  );
}

/**
 * The real href keeps this a link for the keyboard, for screen readers and for the browser's own
 * link menu, though a plain click goes through the controller.
 */
function OutsideLinkText({ text, address, controller, isLight }: { text: ReactNode; address: string; controller: HomeController; isLight: boolean }) {
  return (
    <Box
      component="a"
      href={address}
      onClick={(e) => {
        // Without this the browser would follow the href as well and replace the app in its tab.
        e.preventDefault();
        void controller.onLinkPressed(address);
      }}
      // Underlined: colour alone does not tell a link from the text around it.
      sx={{ color: linkColor(isLight), textDecoration: 'underline', cursor: 'pointer' }}
    >
      {text}
    </Box>
  );
}

/** Counts the web-font loads finished since mount: text measured before its face arrived is measured again. */
function useFontsLoaded(): number {
  // The number itself means nothing; callers only compare it with an earlier one to see whether a
  // font has arrived since.
  const [count, setCount] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    // Where the browser has no font loading API the count stays 0, and text keeps the fit made
    // with the face it had.
    if (!fonts) return;
    // The effect runs once, so a count read from its closure would stay at 0. The updater form
    // gets the current value instead.
    const onDone = () => setCount((c) => c + 1);
    fonts.addEventListener('loadingdone', onDone);
    return () => fonts.removeEventListener('loadingdone', onDone);
  }, []);
  return count;
}

/**
 * The disclaimer sits at the bottom of the space the boxes leave. Where the face is wider than
 * the condensed one it is drawn for, the text shrinks just enough to fit, as the screen never scrolls.
 */
function Disclaimer({ h, controller, isLight }: { h: number; controller: HomeController; isLight: boolean }) {
  // Taken by position, so the controller has to give at least three links in this order. The comma
  // and the "and" between them are fixed in the markup below.
  const [aha, nremt, remac] = controller.outsideLinks;
  const space = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const fonts = useFontsLoaded();
  // The scale is stored with the height and font count it was measured for, which lets a render
  // recognise an outdated fit without first resetting the state.
  const [fit, setFit] = useState({ h, fonts, scale: 1 });
  // A new height, or a web font that arrived after the last fit, starts the fit again from full size.
  const scale = fit.h === h && fit.fonts === fonts ? fit.scale : 1;

  // A layout effect measures and sets the new scale before the browser paints, so the sizes tried
  // on the way are not seen.
  useLayoutEffect(() => {
    const s = space.current;
    const r = row.current;
    if (!s || !r) return;
    // The outer box takes the height left over by its siblings and may shrink below its content,
    // so this number does not depend on how long the text is.
    const available = s.clientHeight;
    // The row's own margins take room in the space as well.
    const style = getComputedStyle(r);
    // offsetHeight leaves margins out. The || 0 covers a computed margin that does not parse to a
    // number, as NaN would make the comparison below false and skip the fit.
    const needed = r.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
    // An available height of 0 means there is no room to measure against, and shrinking to it
    // would be pointless. The floor of 0.6 ends the shrinking; text still too tall at that size is
    // cut off by the box.
    if (needed > available && available > 0 && scale > 0.6) {
      // Smaller type makes lines lower and also fits more words on each, so height falls roughly
      // with the square of the scale, hence the root. With 80 px available and 100 needed, 1 ×
      // 0.894 × 0.98 gives about 0.88. The new scale runs the effect again, and each round shrinks
      // by at least 2 per cent, so it ends at a fit or at the floor.
      setFit({ h, fonts, scale: Math.max(0.6, scale * Math.sqrt(available / needed) * 0.98) });
    }
  }, [scale, h, fonts]);

  return (
    <Box ref={space} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', overflow: 'hidden' }}>
      <DisclaimerRow rowRef={row} h={h} fontSize={0.013 * h * scale} isLight={isLight}>
        {DISCLAIMER}
        <OutsideLinkText text={`${aha.text}, `} address={aha.address} controller={controller} isLight={isLight} />
        <OutsideLinkText text={`${nremt.text} `} address={nremt.address} controller={controller} isLight={isLight} />
        {'and '}
        <OutsideLinkText text={remac.text} address={remac.address} controller={controller} isLight={isLight} />
      </DisclaimerRow>
    </Box>
  );
}

/**
 * The ref goes to the row itself, which must not shrink (flex none): a squeezed row would report
 * the height it was given rather than the height its text needs. The empty 12 px box at the end
 * offsets the icon, so the centred text does not sit so far to the right.
 */
function DisclaimerRow(props: { rowRef: Ref<HTMLDivElement>; h: number; fontSize: number; isLight: boolean; children: ReactNode }) {
  const { rowRef, h, fontSize, isLight, children } = props;
  return (
    <Box ref={rowRef} sx={{ display: 'flex', alignItems: 'center', mx: `${0.012 * h}px`, mb: `${0.012 * h}px`, flex: 'none' }}>
      <InfoSharpIcon aria-hidden sx={{ fontSize: 0.022 * h, color: colorCss(INFO_COLOR, isLight ? 1 : 0.75), flex: 'none' }} />
      <Box
        component="p"
        sx={{ m: 0, flex: 1, textAlign: 'center', fontFamily: FONT_ROBOTO_CONDENSED, fontSize, lineHeight: 1.2, color: textColor(isLight) }}
      >
        {children}
      </Box>
      <Box sx={{ width: 12, flex: 'none' }} />
    </Box>
  );
}

export function HomeScreen() {
  usePortraitLock();
  const controller = useWatch(homeControllerProvider);
  const isLight = useIsLight();
  const nav = useNavigator();
  const metrics = useScreenMetrics();
  const { top, bottom } = metrics.insets;
  const h = usableHeight(metrics.height, top, bottom);
  const w = metrics.width;
  // The spacer at the bottom is drawn only when this is above 0, and it takes its height from the
  // disclaimer's space, not from the boxes.
  const allowance = iosBottomAllowance(bottom, metrics.isIos);

  useEffect(() => {
    // Fetch the hub's code once home has painted and the page is idle, so it never competes
    // with home's own first paint.
    const idle = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 300));
    // Has to match the scheduler chosen above, since the handle comes from it. A browser without
    // the idle callbacks uses a 300 ms timeout and clearTimeout.
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    // A failed early fetch is dropped silently because the user has asked for nothing yet. A tap
    // on a box calls loadHub again and reports a failure there.
    const handle = idle(() => void loadHub().catch(() => {}));
    // Leaving home before the idle moment cancels the fetch.
    return () => cancel(handle);
  }, []);

  // The fixed parts take 0.18 H for the header, 0.01 H for the gap and 4 × (0.15 + 2 × 0.012) =
  // 0.696 H for the boxes, 0.886 H in all. The disclaimer gets the rest, so making a box or margin
  // larger leaves less room for its text.
  return (
    <Box component="main" sx={{ height: '100%', overflow: 'hidden', backgroundColor: surfaceColor(isLight), display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: top, backgroundColor: '#000000', flex: 'none' }} />
      <Box sx={{ height: metrics.height - top, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Header h={h} w={w} fullHeight={metrics.height} isLight={isLight} />
        <Box sx={{ height: 0.01 * h, flex: 'none' }} />
        {BOXES.map((b) => {
          const info = prepTypeInfoFor(b.type);
          return (
            <SectionBox
              key={b.type}
              color={b.color}
              onTap={() => {
                // The controller gets PrepPage only after the hub's code has loaded, so a slow
                // load delays the move instead of showing an unfinished page. The catch ends the
                // chain, so a failure in the controller's step is reported through it too.
                loadHub()
                  .then(() => controller.onPrepCategorySelected(nav, PrepPage, b.type))
                  .catch(reportError('loadHub'));
              }}
              h={h}
              w={w}
              description={info.description}
              title={info.title}
              smallerTitle={b.smallerTitle}
              isLight={isLight}
            />
          );
        })}
        <Disclaimer h={h} controller={controller} isLight={isLight} />
        {allowance > 0 && <Box sx={{ height: allowance, flex: 'none' }} />}
      </Box>
    </Box>
  );
}
