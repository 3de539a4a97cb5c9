// The contract of the update policy: index.tsx (devices), index.web.tsx (browser) and the
// tests' fake.tsx all keep it.
import type { ComponentType } from 'react';

export type UpdatesApi = {
  /** Wraps the app's root in the update check it runs under. */
  withUpdatePolicy<P extends object>(Component: ComponentType<P>): ComponentType<P>;
};
