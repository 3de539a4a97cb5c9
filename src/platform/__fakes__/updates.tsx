// Test fake of the update policy (../updates.tsx): the identity, plus a count of wraps.
// Use: jest.mock('../../platform/updates', () => require('../../platform/__fakes__/updates'));
import type { ComponentType } from 'react';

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
