// A tab list is one stop of the keyboard: Tab reaches its selected tab, the arrow keys (and Home and
// End) move between its tabs, and Enter or Space chooses the one that has the focus, as tab lists
// of web pages do. Moving the focus chooses nothing: a league's tab asks the server for its season.

interface TabKeyEvent {
  key: string;
  currentTarget: EventTarget | null;
  preventDefault(): void;
}

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

function moveAmongTabs(event: TabKeyEvent): void {
  const tab = event.currentTarget as HTMLElement | null;
  if (!tab) return;
  if (event.key === ' ') {
    // Enter presses a tab already; Space does so for buttons alone.
    event.preventDefault();
    tab.click();
    return;
  }
  const move = MOVES[event.key];
  const list = tab.closest('[role="tablist"]');
  if (!move || !list) return;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (each) => each.closest('[role="tablist"]') === list,
  );
  const at = tabs.indexOf(tab);
  if (at < 0) return;
  event.preventDefault();
  tabs[move(at, tabs.length)]?.focus();
}

/** The selected tab is the list's stop for Tab; the others are reached with the arrow keys. */
export function tabKeyProps(selected: boolean): object {
  return { tabIndex: selected ? 0 : -1, onKeyDown: moveAmongTabs };
}
