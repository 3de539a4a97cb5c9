// Test fake of the update policy (index.tsx): the identity, plus a count of wraps.
import type { ComponentType } from 'react';
import type { UpdatesApi } from './types';

const fake = { wrapped: [] as ComponentType<never>[] };

export const updatesFake = {
  get wrapped(): readonly ComponentType<never>[] {
    return fake.wrapped;
  },
  reset(): void {
    fake.wrapped = [];
  },
};

export function withUpdatePolicy<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  fake.wrapped.push(Component as ComponentType<never>);
  return Component;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ withUpdatePolicy }) satisfies UpdatesApi;
