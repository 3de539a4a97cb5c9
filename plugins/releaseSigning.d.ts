/*
 * Types the plugin's exports: a plain string rewrite and its Expo wrapper.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

export const SIGNING_VARIABLES: readonly (readonly [string, string])[];
export function signReleaseWithUploadKey(gradle: string): string;
export const withReleaseSigning: ConfigPlugin;
