// Route names and the parameters each route takes: one param list per navigator, and the props
// each screen is given. A screen's navigation knows the routes of its own stack and of the
// navigators above it, each with that navigator's parameters, so a route named with another
// route's parameters (the category feed's where the stack's entry for it is meant) does not compile.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Parameters of the category feed. From the menu the id is a number, from a link text. */
export type CategoryParams = { categoryId?: number | string; name?: string };

/** The routes that every stack showing posts holds alike: the home stack and the category stacks. */
export type PostStackParamList = {
  PostDetail: { id: string };
  WebViewModal: { url: string };
};

export type CategoryStackParamList = PostStackParamList & {
  Category: CategoryParams | undefined;
};

/** A stack's entry holding a category stack: opens it and, inside it, `screen` with `params`. */
export type CategoryEntryParams = NavigatorScreenParams<CategoryStackParamList> | undefined;

export type HomeStackParamList = PostStackParamList & {
  HomeScreen: undefined;
  Category: CategoryEntryParams;
};

export type MenuStackParamList = {
  /** Carries a category to reopen when the app returns to the foreground. */
  Menu: { screen?: string; params?: CategoryParams } | undefined;
  Category: CategoryEntryParams;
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

export type TabName = keyof TabParamList;

/** Every route that shows a screen (rather than a stack), with the parameters that screen reads. */
type ScreenParamList = CategoryStackParamList &
  Pick<HomeStackParamList, 'HomeScreen'> &
  Pick<MenuStackParamList, 'Menu'> &
  SettingsStackParamList &
  Pick<RootStackParamList, 'Videopodcasts' | 'Habla con Dalvo' | 'About'>;

export type ScreenName = keyof ScreenParamList;

type RootNavigation<R extends keyof RootStackParamList = keyof RootStackParamList> = NativeStackNavigationProp<
  RootStackParamList,
  R
>;
type TabNavigation<T extends TabName> = CompositeNavigationProp<BottomTabNavigationProp<TabParamList, T>, RootNavigation<'HomeMain'>>;
type StackNavigation<P extends ParamListBase, R extends keyof P & string, Parent extends TabNavigation<TabName> | RootNavigation> =
  CompositeNavigationProp<NativeStackNavigationProp<P, R>, Parent>;

/** Each screen's navigation: the stack that shows it, inside the navigators above that stack. */
type ScreenNavigations = {
  HomeScreen: StackNavigation<HomeStackParamList, 'HomeScreen', TabNavigation<'HomeTab'>>;
  Menu: StackNavigation<MenuStackParamList, 'Menu', TabNavigation<'Menu'>>;
  Settings: StackNavigation<SettingsStackParamList, 'Settings', TabNavigation<'Settings'>>;
  // A category stack stands in the home stack or in the menu stack, so its screens name
  // neither one's own routes.
  Category: StackNavigation<CategoryStackParamList, 'Category', TabNavigation<'HomeTab' | 'Menu'>>;
  // In the home stack or in a category stack: only the routes both hold.
  PostDetail: StackNavigation<PostStackParamList, 'PostDetail', TabNavigation<'HomeTab' | 'Menu'>>;
  // In every stack that shows posts and over the tabs: only the root stack is sure to be above it.
  WebViewModal: StackNavigation<Pick<PostStackParamList, 'WebViewModal'>, 'WebViewModal', RootNavigation>;
  Videopodcasts: RootNavigation<'Videopodcasts'>;
  'Habla con Dalvo': RootNavigation<'Habla con Dalvo'>;
  About: RootNavigation<'About'>;
};

/** Props of a screen: its route's parameters and a navigation that takes each route with its own. */
export type ScreenProps<R extends ScreenName> = {
  navigation: ScreenNavigations[R];
  route: RouteProp<ScreenParamList, R>;
};

/** The navigation of a screen in a stack that shows posts, as a post's links reach it. */
export type PostStackNavigation = NativeStackNavigationProp<PostStackParamList>;
