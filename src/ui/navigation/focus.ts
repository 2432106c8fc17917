// Where the keyboard focus goes when what held it goes away (a dialog closed, a screen covered or shown
// again): a control or the screen's heading, never the bare page, where a keyboard or switch user would
// have to start again from the top.

const HEADING = 'h1, h2, h3, [role=heading]';

/** True when `el` is in the page, not disabled and not inside a hidden, inert or aria-hidden part. */
export function canTakeFocus(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected || el === document.body) return false;
  if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') return false;
  return !el.closest('[hidden], [inert], [aria-hidden=true]');
}

/** The element of the screen shown on top, as the navigator draws it. */
export function shownScreen(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[data-screen]:not([hidden])')].at(-1);
}

/**
 * Focuses the screen's first heading, or the screen itself when it has none yet. Both take the focus only
 * from a script (tabindex -1): Tab goes on from there to the screen's first control.
 */
export function focusScreen(screen: HTMLElement): void {
  const heading = screen.querySelector<HTMLElement>(HEADING);
  const target = heading && canTakeFocus(heading) ? heading : screen;
  if (target === document.activeElement) return;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** True when the focus is nowhere a user put it: the page, a disabled or hidden control, or nothing. */
export function focusIsLost(): boolean {
  return !canTakeFocus(document.activeElement);
}

/** True when the focus is on `screen` itself or its heading, where `focusScreen` puts it. */
export function focusOnScreenStart(screen: HTMLElement): boolean {
  const active = document.activeElement;
  return active === screen || (!!active && screen.contains(active) && active.matches(HEADING));
}
