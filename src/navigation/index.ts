export { AppContainer } from './AppContainer';
export * from './navigators';
export * from './routeConfigs';
export * from './routeFunctions';
export * from './routes';
export { NAVIGATION_TREE, NAVIGATORS, placesOf, routeNamesOf, type NavigatorName } from './routeTree';
export { navigateInTree, type Navigation } from './navigateInTree';
export {
  registerNavigationComponents,
  registerScreens,
  type AppBarHeaderProps,
  type AppStartHeaderProps,
  type LanguageSelectHeaderProps,
  type ModalHeaderProps,
  type NavigationComponents,
  type RegisteredRoute,
  type ScreenComponent,
  type ScreenProps,
  type VaccineSelectHeaderProps,
} from './screenRegistry';
export { createSwitchNavigator, SwitchRouter } from './SwitchNavigator';
