export { AppNavigator, appNavigator, type BackHandler, type StackEntry } from './app_navigator';
export { definePage, lazyPage, screenLoadedBy, type EntryKind, type EntryOptions, type PageArgs, type PageDefinition, type PageRender, type PageScreen } from './page_definition';
export { LoadedScreen, NavigatorHost, navigatorProvider, useBackHandler, useNavigator, useRoute, type NavigatorHostProps, type RouteHandle } from './navigator_host';
export { BottomSheetFrame, DialogFrame, DrawerFrame, type BottomSheetFrameProps, type DialogFrameProps, type DrawerFrameProps } from './frames';
export { animationsEnabled, motionMs, setAnimationsEnabled } from './motion';
