// Asking before the reader leaves with unsent work, on devices: nothing to do, an app is not
// reloaded under the reader. Browser sibling: index.web.ts.

import type { LeaveGuardApi } from './types';

export function useLeaveGuard(_active: boolean): void {}

// Keeps every half of this adapter to the one contract in types.ts.
({ useLeaveGuard }) satisfies LeaveGuardApi;
