// The screens the app does not show at start. On a device the bundle is on the device, so
// they are plain imports; the browser loads them as chunks (lazyScreens.web.tsx).
export { AboutScreen } from '@/screens/about/AboutScreen';
export { CategoryScreen } from '@/screens/category/CategoryScreen';
export { FeedbackScreen } from '@/screens/feedback/FeedbackScreen';
export { MenuScreen } from '@/screens/menu/MenuScreen';
export { VideoPodcasts } from '@/screens/podcasts/VideoPodcasts';
export { PostDetail } from '@/screens/postDetail/PostDetail';
export { SettingsScreen } from '@/screens/settings/SettingsScreen';
export { WebViewModal } from '@/screens/webView/WebViewModal';
