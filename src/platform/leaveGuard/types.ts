// The contract of the leave guard: index.ts (devices) and index.web.ts (browser) both keep it.

export type LeaveGuardApi = {
  /** While `active`, the reader is asked before the page goes away with unsent work. */
  useLeaveGuard(active: boolean): void;
};
