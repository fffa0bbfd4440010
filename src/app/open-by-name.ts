/** What the browser tests' build offers on the window for opening a screen that no control opens yet. */
export const OPEN_BY_NAME = "__openScreenByName";
