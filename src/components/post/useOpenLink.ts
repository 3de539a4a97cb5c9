import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { PostStackNavigation } from '@/app/navigation/types';

/** A stable `onOpenLink` for post cards: opens the address in the in-app web page. */
export function useOpenLink(): (url: string) => void {
  const navigation = useNavigation<PostStackNavigation>();
  return useCallback((url: string) => navigation.navigate('WebViewModal', { url }), [navigation]);
}
