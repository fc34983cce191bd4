// The video hub's cards: one per video of the section in display order, each opening its video
// challenge page; for admins the order arrows on every card and the add button after them.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowCircleDownOutlined from '@mui/icons-material/ArrowCircleDownOutlined';
import ArrowCircleUpOutlined from '@mui/icons-material/ArrowCircleUpOutlined';
import { useWatch } from '../../platform/providers';
import { videosHomeControllerProvider, type VideosHomeContext } from '../../controllers/videos_home_controller';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ANTONIO } from '../../theme/font_names';
import { BannerContainer } from '../../widgets/kit/banner_container';
import { examTypeColor } from '../../widgets/kit/exam_colors';
import { useScreenMetrics } from '../../widgets/kit/screen_metrics';
import { ShadedImage } from '../../widgets/kit/shaded_image';
import { inkColor, pageColor, topIconShade } from '../prep/prep_screen_style';

const CARD_BODY_HEIGHT = 72;

/** The video picture of a card: untinted in light display, washed with the dark surface in dark. */
export function VideoPicture({ isLight }: { isLight: boolean }) {
  return (
    <Box sx={{ height: CARD_BODY_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ShadedImage assetPath="assets/YouTube.png" width={52} height={52} shade={isLight ? undefined : 'rgba(45, 45, 45, 0.25)'} blend="hard-light" />
    </Box>
  );
}

export function VideosHomeScreenVideos({ context }: { context: VideosHomeContext }) {
  const controller = useWatch(videosHomeControllerProvider);
  const isLight = useIsLight();
  const { insets } = useScreenMetrics();
  const color = examTypeColor(controller.prepType);
  const arrowColor = inkColor(isLight);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', px: 1, mt: '14px' }}>
      <Box role="list" aria-label="Videos" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        {controller.getVideos().map((video, index) => {
          const title = video.title.toUpperCase();
          return (
            // A long title wraps anywhere instead of widening the card.
            <Box role="listitem" key={controller.videoDocs[index].id} sx={{ position: 'relative', overflowWrap: 'anywhere' }}>
              <BannerContainer titleSize={19} color={color} title={title} onTap={() => controller.onVideoPress(index, context)}>
                <VideoPicture isLight={isLight} />
              </BannerContainer>
              {controller.isAdmin && (
                // Over the card's body, outside its own tap area.
                <Box sx={{ position: 'absolute', right: 4, bottom: 2, height: CARD_BODY_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
                  <IconButton size="small" aria-label={`Move ${title} up`} onClick={() => controller.onUpArrowPress(index)} sx={{ color: arrowColor }}>
                    <ArrowCircleUpOutlined />
                  </IconButton>
                  <IconButton size="small" aria-label={`Move ${title} down`} onClick={() => controller.onDownArrowPress(index)} sx={{ color: arrowColor }}>
                    <ArrowCircleDownOutlined />
                  </IconButton>
                </Box>
              )}
            </Box>
          );
        })}
      </Box>
      {controller.isAdmin && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ButtonBase
            onClick={() => controller.onAddVideosPressed(context, insets.top)}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', p: 1, borderRadius: '8px', backgroundColor: pageColor(isLight) }}
          >
            <ShadedImage assetPath="assets/Add.png" width={40} height={40} shade={topIconShade(isLight)} blend="hard-light" />
            {/* Black on the light page colour: white would not read there. */}
            <Box component="span" sx={{ fontFamily: FONT_ANTONIO, fontWeight: 700, fontSize: 15, color: inkColor(isLight) }}>
              ADD NEW VIDEO
            </Box>
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}
