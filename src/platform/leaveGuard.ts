// Asking before the reader leaves with unsent work, on devices: nothing to do, an app is not
// reloaded under the reader. Browser sibling: leaveGuard.web.ts.

export function useLeaveGuard(_active: boolean): void {}

useLeaveGuard satisfies (active: boolean) => void;
