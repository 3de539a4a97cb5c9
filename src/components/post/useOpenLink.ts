import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppNavigation } from '@/app/navigation/types';

/** A stable `onOpenLink` for post cards: opens the address in the in-app web page. */
export function useOpenLink(): (url: string) => void {
  const navigation = useNavigation<AppNavigation>();
  return useCallback((url: string) => navigation.navigate('WebViewModal', { url }), [navigation]);
}
