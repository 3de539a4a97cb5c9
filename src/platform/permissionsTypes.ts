// Types shared by permissions.ts (native) and permissions.web.ts (browser).

export type NotificationKind = 'alert' | 'badge' | 'sound';
