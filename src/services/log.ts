// Debug log: free-form lines for developers, silent in production builds.
// A line with a value is the text, one blank, then the value (console.log joins them so).

export function log(text: unknown, ...value: unknown[]): void {
  if (!__DEV__) return;
  console.log(text, ...value);
}
