export function isWebAddress(value: unknown): value is string;
export function webAddress(value: unknown): string | null;
export function isMailAddress(value: unknown): value is string;
export function isAppSchemeAddress(value: unknown): value is string;
export function isUnderPrefix(url: string, prefix: string): boolean;
export function pathUnder(url: string, prefixes: readonly string[]): string | undefined;
