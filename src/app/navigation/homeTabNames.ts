/** The tab routes of `home`, left to right. */
export const HOME_TABS = ['home', 'contacts', 'circle', 'message', 'mine'] as const;

export type HomeTabName = (typeof HOME_TABS)[number];

/** Tabs that switch only for a signed-in doctor. */
export const TABS_NEEDING_LOGIN: ReadonlySet<string> = new Set<HomeTabName>(['contacts', 'message']);
