import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppMode } from '../store/constants';
import type { Navigation } from './navigateInTree';
import type { RouteName } from './routes';

/** What every screen of the tree is given. */
export interface ScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/** A screen that brings its own stack options, in place of the route's (the password reset does). */
export interface RegisteredRoute {
  screen: ScreenComponent;
  options?: StackNavigationOptions;
}

export interface AppBarHeaderProps extends ScreenProps {
  backAction?: () => void;
  title: string;
  appMode?: AppMode | null;
  recipientConfigVisible?: boolean;
  configMenuEnabled?: boolean;
  getUIText?: (key: string) => string;
}

export interface AppStartHeaderProps {
  navigation: ScreenProps['navigation'];
  previousRoute: RouteName;
  showSettingsMenuButton?: boolean;
  showUpdateButton?: boolean;
}

export interface LanguageSelectHeaderProps {
  backAction?: () => void;
  title: string;
  viewSwitchEnabled?: boolean;
  onViewSwitch?: () => void;
}

export interface ModalHeaderProps {
  dismissModal?: () => void;
  title: string;
}

export interface VaccineSelectHeaderProps {
  backAction?: () => void;
  title: string;
}

/** The bars the tree mounts around screens; each comes from the components that draw it. */
export interface NavigationComponents {
  AppBarHeader: ComponentType<AppBarHeaderProps>;
  AppStartHeader: ComponentType<AppStartHeaderProps>;
  LanguageSelectHeader: ComponentType<LanguageSelectHeaderProps>;
  ModalHeader: ComponentType<ModalHeaderProps>;
  PlainBackHeader: ComponentType<{ navigation: ScreenProps['navigation'] }>;
  VaccineSelectHeader: ComponentType<VaccineSelectHeaderProps>;
  QRCodeHeader: ComponentType<object>;
  /** Given the navigation of the screen or tab bar it is mounted on. */
  FinishRescueWidget: ComponentType<{ navigation: Navigation }>;
}

const screens = new Map<string, ScreenComponent | RegisteredRoute>();
let components: Partial<NavigationComponents> = {};

/**
 * Plugs screens into the tree by route name. Call it when the app's code loads, before the
 * first navigation container is built; a route without a screen shows a neutral notice.
 */
export function registerScreens(
  entries: Partial<Record<RouteName, ScreenComponent | RegisteredRoute>>,
): void {
  for (const [name, entry] of Object.entries(entries)) if (entry) screens.set(name, entry);
}

/** Plugs in the headers and the finish widget; a missing one draws nothing. */
export function registerNavigationComponents(entries: Partial<NavigationComponents>): void {
  components = { ...components, ...entries };
}

/** The registered options of a route, if its screen brought any. */
export function registeredOptionsOf(name: RouteName): StackNavigationOptions | undefined {
  const entry = screens.get(name);
  return entry && 'screen' in entry ? entry.options : undefined;
}

function NotAvailableScreen() {
  return (
    <View style={styles.notAvailable} testID="screen_not_available">
      <Text>Not available in this build.</Text>
    </View>
  );
}

/** The screen registered for the route, or a neutral notice; read when a navigator is built. */
export function screenFor(name: RouteName): ScreenComponent {
  const entry = screens.get(name);
  if (!entry) return NotAvailableScreen;
  return 'screen' in entry ? entry.screen : entry;
}

/** Draws the registered component of that kind with the given properties, or nothing. */
export function RegisteredComponent<K extends keyof NavigationComponents>({
  kind,
  props,
}: {
  kind: K;
  props: NavigationComponents[K] extends ComponentType<infer P> ? P : never;
}) {
  const Component = components[kind] as ComponentType<object> | undefined;
  return Component ? <Component {...(props as object)} /> : null;
}

const styles = StyleSheet.create({
  notAvailable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
