// On devices the tab buttons speak for themselves; the browser needs a tab list around
// them (TabListOwner.web.tsx).
export function TabListOwner(_props: { tabIds: string[] }): null {
  return null;
}
