// Over-the-air updates in the browser: a page is always current, so nothing wraps the root. Native sibling: index.tsx.
import type { ComponentType } from 'react';
import type { UpdatesApi } from './types';

export function withUpdatePolicy<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ withUpdatePolicy }) satisfies UpdatesApi;
