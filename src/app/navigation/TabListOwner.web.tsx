// The tab list of the tab bar in the browser. The round menu button stands between the two
// tabs and is a button (it opens and closes the menu), which a tab list may not hold; so
// the list is an empty element that claims the two tabs by their ids, and Tab still moves
// through the bar in the order it is drawn. Device sibling: TabListOwner.tsx.
import React from 'react';

import type * as DeviceSibling from './TabListOwner';

export function TabListOwner({ tabIds }: { tabIds: string[] }) {
  return <div role="tablist" aria-label="Secciones" aria-owns={tabIds.join(' ')} style={hidden} />;
}

const hidden: React.CSSProperties = { position: 'absolute', width: 0, height: 0, overflow: 'hidden' };

// Offers what the device sibling does, with the same types.
({ TabListOwner }) satisfies typeof DeviceSibling;
