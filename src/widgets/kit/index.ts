// The shared view kit: shadows, the curved header clip, fades, tinted images, banner cards,
// the home bar, the progress pill, the slider picture and the screen-wide layout rules.
export { ShadowFactory, boxShadowCss, textShadowCss, type BoxShadow, type TextShadow } from './shadow_factory';
export { CurveClipper, type ClipSize, type PathClipper } from './curve_clipper';
export { ClipShadowPath, type ClipShadowPathProps } from './clip_shadow_path';
export { FadingEffect, FadingEffectDark } from './custom_fade';
export { ImageAsset1 } from './image_asset_1';
export { ShadedImage, type ShadedImageProps } from './shaded_image';
export { BannerContainer, type BannerContainerProps } from './banner_container';
export { BottomHomeBar, HOME_BAR_HEIGHT } from './bottom_home_bar';
export { TestProgress, testProgressLabel, type TestProgressLabel } from './test_progress';
export { CustomSlider, sliderBarParts, sliderLabel, type CustomSliderProps } from './custom_slider';
export { EMT_COLOR, OTHER_EXAM_COLOR, PARAMEDIC_COLOR, examColorOpacity, examTypeColor } from './exam_colors';
export {
  detectIos,
  iosBottomAllowance,
  isNarrowScreen,
  narrowScale,
  useScreenMetrics,
  type Insets,
  type ScreenMetrics,
} from './screen_metrics';
export { AppleSignInButton, FacebookSignInButton, GoogleSignInButton, type SignInButtonVariant } from './sign_in_buttons';
export { ScaleDownText } from './scale_down_text';
