import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AboutScreen } from '../../screens/about/AboutScreen';
import { CategoryScreen } from '../../screens/category/CategoryScreen';
import { FeedbackScreen } from '../../screens/feedback/FeedbackScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { MenuScreen } from '../../screens/menu/MenuScreen';
import { VideoPodcasts } from '../../screens/podcasts/VideoPodcasts';
import { PostDetail } from '../../screens/postDetail/PostDetail';
import { SettingsScreen } from '../../screens/settings/SettingsScreen';
import { WebViewModal } from '../../screens/webView/WebViewModal';
import type {
  CategoryStackParamList,
  HomeStackParamList,
  MenuStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  TabParamList,
} from './types';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const MenuStack = createNativeStackNavigator<MenuStackParamList>();
const CategoryStack = createNativeStackNavigator<CategoryStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

function CategoryNavigator() {
  return (
    <CategoryStack.Navigator>
      <CategoryStack.Screen name="Category" component={CategoryScreen as never} />
      <CategoryStack.Screen name="PostDetail" component={PostDetail as never} />
      <CategoryStack.Screen name="WebViewModal" component={WebViewModal as never} options={{ headerShown: false }} />
    </CategoryStack.Navigator>
  );
}

function HomeNavigator() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="HomeScreen" component={HomeScreen as never} />
      <HomeStack.Screen name="PostDetail" component={PostDetail as never} />
      <HomeStack.Screen name="WebViewModal" component={WebViewModal as never} options={{ headerShown: false }} />
      <HomeStack.Screen name="Category" component={CategoryNavigator} options={{ headerShown: false }} />
    </HomeStack.Navigator>
  );
}

function MenuNavigator() {
  return (
    <MenuStack.Navigator>
      <MenuStack.Screen name="Menu" component={MenuScreen as never} />
      <MenuStack.Screen name="Category" component={CategoryNavigator} options={{ headerShown: false }} />
    </MenuStack.Navigator>
  );
}

function SettingsNavigator() {
  return (
    <SettingsStack.Navigator>
      <SettingsStack.Screen name="Settings" component={SettingsScreen as never} />
    </SettingsStack.Navigator>
  );
}

function TabNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={HomeNavigator} />
      <Tabs.Screen name="Menu" component={MenuNavigator} options={{ unmountOnBlur: true } as never} />
      <Tabs.Screen name="Settings" component={SettingsNavigator} />
    </Tabs.Navigator>
  );
}

export function AppNavigator() {
  return (
    <NavigationContainer>
      <Root.Navigator>
        <Root.Screen name="HomeMain" component={TabNavigator} options={{ headerShown: false }} />
        <Root.Screen name="Videopodcasts" component={VideoPodcasts as never} />
        <Root.Screen name="Habla con Dalvo" component={FeedbackScreen as never} />
        <Root.Screen name="About" component={AboutScreen as never} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
