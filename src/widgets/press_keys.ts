// The keys of a real button for a view that plays one (role "button" on a div or a picture): Tab reaches
// it, Enter presses it at once and Space when it is released, as the browser does for <button>. A press
// is a click on the view itself, so the view's own click handler runs, whatever it does with the event.
import type { KeyboardEvent } from 'react';

function own(e: KeyboardEvent<HTMLElement>): boolean {
  // A key typed in a field inside the view is the field's.
  return e.target === e.currentTarget;
}

export const pressKeys = {
  tabIndex: 0,
  onKeyDown(e: KeyboardEvent<HTMLElement>): void {
    if (!own(e)) return;
    if (e.key === 'Enter') {
      e.preventDefault();
      // A held key presses once.
      if (!e.repeat) e.currentTarget.click();
    } else if (e.key === ' ') {
      // Space would scroll the page.
      e.preventDefault();
    }
  },
  onKeyUp(e: KeyboardEvent<HTMLElement>): void {
    if (own(e) && e.key === ' ') {
      e.preventDefault();
      e.currentTarget.click();
    }
  },
} as const;
