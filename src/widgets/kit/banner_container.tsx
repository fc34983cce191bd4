// A titled, tappable card: a strip in the given colour with the title, then the content.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { FONT_ANTONIO } from '../../theme/font_names';
import { colorCss, surfaceColor } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { examColorOpacity } from './exam_colors';
import { narrowScale, useScreenMetrics } from './screen_metrics';
import { ShadowFactory, boxShadowCss } from './shadow_factory';
import { labelCssOn } from '../../theme/contrast';

export interface BannerContainerProps {
  /** Title font size before the narrow-screen factor. */
  titleSize: number;
  /** ARGB colour of the title strip. */
  color: number;
  title: string;
  children?: ReactNode;
  /**
   * Fires for a tap anywhere on the card, since the content is drawn inside the button. A click on
   * a control among the children bubbles up to it too, unless that control stops it.
   */
  onTap: () => void;
}

/**
 * The outer box carries the shadow, and the inner button takes the taps and clips its content to
 * the rounded corners. The button is rendered as a div so that it may hold block content; MUI then
 * adds the button role and keyboard activation itself.
 */
export function BannerContainer({ titleSize, color, title, children, onTap }: BannerContainerProps) {
  const isLight = useIsLight();
  // Needed only for the title: a `titleSize` of 20 is drawn at 15 on a narrow screen.
  const metrics = useScreenMetrics();
  const surface = surfaceColor(isLight);
  // Shared by the shadowed box and the button, so that their outlines coincide.
  const radius = '0 0 3px 3px';
  return (
    <Box sx={{ backgroundColor: surface, borderRadius: radius, boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()) }}>
      <ButtonBase
        component="div"
        onClick={onTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          backgroundColor: surface,
          borderRadius: radius,
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            backgroundColor: colorCss(color, examColorOpacity(isLight)),
            color: labelCssOn(color, isLight),
            fontFamily: FONT_ANTONIO,
            fontWeight: 700,
            fontSize: titleSize * narrowScale(metrics),
            textAlign: 'center',
            lineHeight: 1.2,
            pb: '3px',
          }}
        >
          {title}
        </Box>
        <Box sx={{ height: 7 }} />
        {children}
      </ButtonBase>
    </Box>
  );
}
