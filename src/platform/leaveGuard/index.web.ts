// Asking before the reader leaves with unsent work, in the browser: a reload, a closed tab
// or a typed address would drop a draft that is kept in memory only, so while `active` the
// browser asks first with its own dialog. Device sibling: index.ts.
import { useEffect } from 'react';
import type { LeaveGuardApi } from './types';

export function useLeaveGuard(active: boolean): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers still ask only when a text is set; none of them shows it.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
}

// Keeps every half of this adapter to the one contract in types.ts.
({ useLeaveGuard }) satisfies LeaveGuardApi;
