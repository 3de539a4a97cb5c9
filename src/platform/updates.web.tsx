// Over-the-air updates in the browser: a page is always current, so nothing wraps the root. Native sibling: updates.tsx.
import type { ComponentType } from 'react';

export function withUpdatePolicy<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}
