// What the tab bar shows besides its tabs, kept app-wide so that any screen can
// change it through the shared functions while the tab bar draws it.

/** The tab bar shown at the root, as it offers itself to the rest of the app. */
export interface TabBarHandle {
  readonly selectedIndex: number;
  /**
   * Selects a tab by index; selecting the selected tab goes back to its first
   * screen. Resolves once the tab shows its page, so that a caller can then act
   * on the tab's stack (set another first screen, say).
   */
  select(index: number): Promise<void>;
}

export class TabBarState {
  /** The strip's inline display is none (`hideMenuIcon`) until `showMenuIcon` clears it. */
  stripHidden = false;
  /**
   * The event screens mark the events button as the selected one while they
   * are shown, whichever tab they stand in; the home button then looks inactive.
   */
  eventsMarked = false;
  /** The absence alerts mark the home button as the selected one while they are shown. */
  homeMarked = false;
  /** The chat button's icon is hidden (its button keeps its place and badge). */
  chatIconHidden = false;
  /** The unread chat count the chat button's badge and the home chat tiles show. */
  chatCount = 0;
  /** The strip is drawn behind an open filter panel. */
  sendBack = false;
  /** The tab bar that is the app's root now, if any; it registers and unregisters itself. */
  tabs: TabBarHandle | null = null;
}
