// Types shared by permissions.ts (native) and permissions.web.ts (browser).

export type NotificationKind = 'alert' | 'badge' | 'sound';

/**
 * The states of a permission as the screens see them, in react-native-permissions' words:
 * "denied" can still be asked, "blocked" is refused for good (asking again shows nothing).
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';
