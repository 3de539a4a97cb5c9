// On devices the tab buttons speak for themselves; the browser needs a tab list around
// them (TabListOwner.web.tsx).
import type React from 'react';

export function TabListOwner(_props: { tabIds: string[] }): React.ReactElement | null {
  return null;
}
