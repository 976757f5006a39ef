import type { ReactNode } from 'react';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type RouteFactory = (settings: RouteSettings) => ReactNode;

export type RoutePredicate = (settings: RouteSettings) => boolean;

export interface PageOptions {
  name?: string;
  arguments?: unknown;
}

export interface NavigatorHandle {
  pushNamed<R>(name: string, args?: unknown): Promise<R | undefined>;
  push<R>(page: ReactNode, opts?: PageOptions): Promise<R | undefined>;
  /** No-op at the bottom page. */
  pop(result?: unknown): void;
  canPop(): boolean;
  replaceNamed(name: string, args?: unknown): void;
  replace(page: ReactNode, opts?: PageOptions): void;
  /** Pages below the new one are removed until `predicate` accepts one; `() => false` removes all. */
  pushNamedAndRemoveUntil(name: string, args: unknown, predicate: RoutePredicate): void;
  pushAndRemoveUntil(page: ReactNode, predicate: RoutePredicate, opts?: PageOptions): void;
  /** Stops at the bottom page when no page has that name. */
  popUntil(name: string): void;
}
