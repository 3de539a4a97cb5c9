// The screens the app does not show at start, as chunks of their own in the browser, so the
// first page of news waits for the least script. Device sibling: lazyScreens.tsx.
// The post detail is the exception: a post opened by its address must not wait for a chunk
// after the main script (it is small and shares the feed's card).
import React, { Suspense, type ComponentType } from 'react';

import { FullScreenIndicator } from '@/components/indicator/FullScreenIndicator';

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<FullScreenIndicator label="Cargando" size="small" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const AboutScreen = lazyScreen(() => import('@/screens/about/AboutScreen').then((m) => m.AboutScreen));
export const CategoryScreen = lazyScreen(() => import('@/screens/category/CategoryScreen').then((m) => m.CategoryScreen));
export const FeedbackScreen = lazyScreen(() => import('@/screens/feedback/FeedbackScreen').then((m) => m.FeedbackScreen));
export const MenuScreen = lazyScreen(() => import('@/screens/menu/MenuScreen').then((m) => m.MenuScreen));
export const VideoPodcasts = lazyScreen(() => import('@/screens/podcasts/VideoPodcasts').then((m) => m.VideoPodcasts));
export const SettingsScreen = lazyScreen(() => import('@/screens/settings/SettingsScreen').then((m) => m.SettingsScreen));
export const WebViewModal = lazyScreen(() => import('@/screens/webView/WebViewModal').then((m) => m.WebViewModal));

export { PostDetail } from '@/screens/postDetail/PostDetail';
