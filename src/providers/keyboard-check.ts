import type { Keyboard } from "../platform/device";

// The shared keyboard rule of input screens: while the on-screen keyboard is
// open the tab bar gives way and the content needs no room kept for it.

/** The room the tab bar takes at the bottom of the content. */
export const TAB_BAR_MARGIN_PX = 56;

export interface MenuIcons {
  hideMenuIcon(): void;
  showMenuIcon(): void;
}

/** Hides or shows the tab bar by the keyboard's state; the content's bottom margin in px. */
export function keyboardCheck(keyboard: Keyboard, menu: MenuIcons): number {
  if (keyboard.isOpen) {
    menu.hideMenuIcon();
    return 0;
  }
  menu.showMenuIcon();
  return TAB_BAR_MARGIN_PX;
}
