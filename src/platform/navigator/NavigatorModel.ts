/*
 * Holds one navigator's pages as an array, bottom first, and carries out the operations on it.
 * Each push, pop, replacement or removal works out the next array and the entries that drop out,
 * and hands both to commit, which stores the stack, wakes the subscribers, tells the removed pages
 * and then calls onChange. Arrays already handed out are never altered, so the component can
 * compare stacks by identity to see a change. start and detach bypass commit and do not call
 * onChange.
 */
import type { ReactNode } from 'react';
import { PageEntry } from './PageEntry';
import type { NavigatorHandle, PageOptions, RouteFactory, RoutePredicate, RouteSettings } from './types';

export interface NavigatorModelOptions {
  id?: string;
  parentPage: PageEntry | null;
  onGenerateRoute?: RouteFactory;
  /** Told after every change of the stack. */
  onChange: () => void;
  /** Told when an operation removes what lies above `page` (pop-until, remove-until). */
  onClearedAbove?: (page: PageEntry) => void;
}

/** The stack of one navigator; plain state, rendered by <Navigator>. */
export class NavigatorModel implements NavigatorHandle {
  readonly id: string | undefined;
  readonly parentPage: PageEntry | null;
  /**
   * Replaced as a whole by each operation, never pushed to or spliced.
   */
  private entries: PageEntry[] = [];
  private readonly factory: RouteFactory | undefined;
  private readonly listeners = new Set<() => void>();
  /**
   * The snapshot for useSyncExternalStore: a changed number is what makes the component draw
   * again.
   */
  private version = 0;

  constructor(private readonly options: NavigatorModelOptions) {
    this.id = options.id;
    this.parentPage = options.parentPage;
    this.factory = options.onGenerateRoute;
  }

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** First page, without telling anyone: used while the navigator is being built. */
  start(settings: RouteSettings, content?: ReactNode): void {
    // Only undefined goes to the route factory; null counts as content and gives an empty page.
    this.entries = [new PageEntry(this, settings, content === undefined ? this.generate(settings) : content)];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  // Operations are bound so that callers may pass them around (`const { pop } = useNavigator()`).
  pushNamed = <R,>(name: string, args?: unknown): Promise<R | undefined> =>
    this.pushEntry<R>(this.namedEntry(name, args));

  push = <R,>(page: ReactNode, opts?: PageOptions): Promise<R | undefined> => this.pushEntry<R>(this.pageEntry(page, opts));

  pop = (result?: unknown): void => {
    // The bottom page cannot be popped, and a result passed here is then dropped.
    if (this.entries.length <= 1) return;
    const top = this.entries[this.entries.length - 1];
    this.commit(this.entries.slice(0, -1), [top], result);
  };

  canPop = (): boolean => this.entries.length > 1;

  replaceNamed = (name: string, args?: unknown): void => this.replaceTop(this.namedEntry(name, args));

  replace = (page: ReactNode, opts?: PageOptions): void => this.replaceTop(this.pageEntry(page, opts));

  pushNamedAndRemoveUntil = (name: string, args: unknown, predicate: RoutePredicate): void =>
    this.pushRemovingUntil(this.namedEntry(name, args), predicate);

  pushAndRemoveUntil = (page: ReactNode, predicate: RoutePredicate, opts?: PageOptions): void =>
    this.pushRemovingUntil(this.pageEntry(page, opts), predicate);

  popUntil = (name: string): void => {
    let keep = this.entries.length;
    // Stops at 1, so the bottom page stays even when no name matches. For /, /main, /menu and the
    // name /main, keep goes from 3 to 2.
    while (keep > 1 && this.entries[keep - 1].settings.name !== name) keep--;
    const removed = this.entries.slice(keep);
    if (removed.length > 0) this.commit(this.entries.slice(0, keep), removed);
    // Told even when no page was removed, since other layers may still lie above the page that
    // stays.
    this.options.onClearedAbove?.(this.entries[keep - 1]);
  };

  /** The navigator left the screen: every page on it has left the stack. */
  detach(): void {
    // Emptied before the pages are told, so a handler that looks at the stack finds nothing on it.
    // The copy below keeps reverse from altering an array that was handed out.
    const removed = this.entries;
    this.entries = [];
    this.bump();
    for (const entry of [...removed].reverse()) entry.markRemoved();
  }

  private pushEntry<R>(entry: PageEntry): Promise<R | undefined> {
    this.commit([...this.entries, entry], []);
    return entry.result as Promise<R | undefined>;
  }

  private replaceTop(entry: PageEntry): void {
    const old = this.entries.slice(-1);
    this.commit([...this.entries.slice(0, -1), entry], old);
  }

  private pushRemovingUntil(entry: PageEntry, predicate: RoutePredicate): void {
    let keep = this.entries.length;
    // Asks from the top down and, unlike popUntil, may reach 0; the new page then becomes the
    // bottom one.
    while (keep > 0 && !predicate(this.entries[keep - 1].settings)) keep--;
    const removed = this.entries.slice(keep);
    const kept = this.entries.slice(0, keep);
    // Removal and push are one commit, so subscribers never see the stack in between.
    this.commit([...kept, entry], removed);
    if (keep > 0) this.options.onClearedAbove?.(kept[keep - 1]);
  }

  private namedEntry(name: string, args: unknown): PageEntry {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    // Callers build the entry before touching the stack, so a factory that throws leaves the pages
    // as they were.
    return new PageEntry(this, settings, this.generate(settings));
  }

  private pageEntry(page: ReactNode, opts?: PageOptions): PageEntry {
    const settings: RouteSettings = { name: opts?.name ?? '' };
    if (opts?.arguments !== undefined) settings.arguments = opts.arguments;
    return new PageEntry(this, settings, page);
  }

  private generate(settings: RouteSettings): ReactNode {
    if (!this.factory) {
      throw new Error(`Navigator${this.id ? ` "${this.id}"` : ''} has no route table for "${settings.name}"`);
    }
    return this.factory(settings);
  }

  /** Removed pages are told top first, after the new stack is in place. */
  private commit(next: PageEntry[], removed: PageEntry[], topResult?: unknown): void {
    this.entries = next;
    this.bump();
    // Reverses in place, so callers must pass an array of their own. Only the topmost removed page
    // gets the result.
    removed.reverse().forEach((entry, i) => entry.markRemoved(i === 0 ? topResult : undefined));
    this.options.onChange();
  }

  private bump(): void {
    this.version++;
    // Goes through a copy, so listeners that come or go during the round do not change who is
    // told.
    for (const listener of [...this.listeners]) listener();
  }
}
