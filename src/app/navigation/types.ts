import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Parameters of the category feed. From the menu the id is a number, from a link text. */
export type CategoryParams = { categoryId?: number | string; name?: string };

export type CategoryStackParamList = {
  Category: CategoryParams | undefined;
  PostDetail: { id: string };
  WebViewModal: { url: string };
};

export type HomeStackParamList = {
  HomeScreen: undefined;
  PostDetail: { id: string };
  WebViewModal: { url: string };
  Category: NavigatorScreenParams<CategoryStackParamList> | undefined;
};

export type MenuStackParamList = {
  /** Carries a category to reopen when the app returns to the foreground. */
  Menu: { screen?: string; params?: CategoryParams } | undefined;
  Category: NavigatorScreenParams<CategoryStackParamList> | undefined;
};

export type SettingsStackParamList = {
  Settings: undefined;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  Menu: NavigatorScreenParams<MenuStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type RootStackParamList = {
  HomeMain: NavigatorScreenParams<TabParamList> | undefined;
  Videopodcasts: undefined;
  'Habla con Dalvo': undefined;
  About: { name?: string } | undefined;
  /** The feedback form opens Signal's download page over itself. */
  WebViewModal: { url: string };
};

/** Every route that shows a screen, with the parameters that screen reads. */
export type ScreenParamList = {
  HomeScreen: undefined;
  PostDetail: { id: string };
  WebViewModal: { url: string };
  Category: CategoryParams | undefined;
  Menu: MenuStackParamList['Menu'];
  Settings: undefined;
  Videopodcasts: undefined;
  'Habla con Dalvo': undefined;
  About: { name?: string } | undefined;
};

type ParamLists =
  | RootStackParamList
  | TabParamList
  | HomeStackParamList
  | MenuStackParamList
  | CategoryStackParamList
  | SettingsStackParamList
  | ScreenParamList;
type RouteNameOf<T> = T extends unknown ? keyof T : never;
type ParamsOf<T, K> = T extends unknown ? (K extends keyof T ? T[K] : never) : never;

/**
 * Every route name of the map with every parameter shape it takes somewhere: `Category`
 * is both the category feed ({categoryId, name}) and the stack entry that holds it
 * ({screen, params}).
 */
export type AppParamList = { [K in RouteNameOf<ParamLists>]: ParamsOf<ParamLists, K> };

/**
 * Props of a screen. Its navigation can name any route of the map; React Navigation
 * passes an unknown name up to the parent navigators until one holds it.
 */
export type ScreenProps<R extends keyof ScreenParamList> = {
  navigation: NativeStackNavigationProp<AppParamList, R>;
  route: RouteProp<ScreenParamList, R>;
};

export type AppNavigation = NativeStackNavigationProp<AppParamList>;
