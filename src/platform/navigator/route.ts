import type { ReactNode } from 'react';
import type { QzNavigator } from './qz_navigator';

export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** Answers whether the route may go: true lets it pop, false keeps it. */
export type WillPopGuard = () => Promise<boolean> | boolean;

let nextRouteId = 1;

/** One entry of a navigator's stack. Its `popped` promise settles once, with the value it was popped with. */
export abstract class Route<T = unknown> {
  abstract readonly kind: 'page' | 'popup';
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** The navigator that holds (or held) the route; kept after removal so observers can still read it. */
  navigator: QzNavigator | null = null;
  private readonly guards = new Set<WillPopGuard>();
  private settle: (value: unknown) => void = () => {};
  private _completed = false;

  constructor(settings?: Partial<RouteSettings>) {
    this.settings = { name: settings?.name ?? null, arguments: settings?.arguments };
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /** The route's content. Called once per mount of the route. */
  abstract build(): ReactNode;

  /** What the content still waits for before it can show (a page's code); null when it can show now. */
  whenReady(): Promise<unknown> | null {
    return null;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }
  get isCurrent(): boolean {
    return this.navigator?.routes.at(-1) === this;
  }
  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Adds a guard that the system back, the barrier and the swipe consult; returns its removal. */
  addWillPopGuard(guard: WillPopGuard): () => void {
    this.guards.add(guard);
    this.navigator?.routeChanged();
    return () => {
      if (this.guards.delete(guard)) this.navigator?.routeChanged();
    };
  }

  get hasWillPopGuard(): boolean {
    return this.guards.size > 0;
  }

  /** True when every guard lets the route go. A guard that fails keeps it, as a "no" would. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      let ok: boolean;
      try {
        ok = await guard();
      } catch {
        ok = false;
      }
      if (!ok) return false;
    }
    return true;
  }

  /** Closes this route with `result`: a pop when it is on top, otherwise a removal from under the top. */
  close(result?: unknown): void {
    const nav = this.navigator;
    if (!nav || !this.isActive) return;
    if (this.isCurrent) {
      // The module's first page never leaves by itself: closing the module is the host's business.
      if (nav.canPop()) nav.pop(result);
      return;
    }
    nav.removeRoute(this, result);
  }

  /** @internal The navigator settles the route when it leaves the stack. */
  complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this.settle(result);
  }
}

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: Partial<RouteSettings>;
  /** What the page's content still waits for (its code); null or absent when it can show now. */
  ready?: () => Promise<unknown> | null;
}

/** A full page: slides in from the right, swipes back from the left edge, and covers what is below. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  private readonly builder: () => ReactNode;
  private readonly ready: (() => Promise<unknown> | null) | undefined;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.ready = options.ready;
  }

  build(): ReactNode {
    return this.builder();
  }

  override whenReady(): Promise<unknown> | null {
    return this.ready?.() ?? null;
  }
}

export type PopupAlign = 'center' | 'bottom' | 'fill';
export type PopupTransition = 'fade' | 'slide-up' | 'none';

export interface PopupRouteOptions {
  builder: () => ReactNode;
  settings?: Partial<RouteSettings>;
  /** 0xAARRGGBB; default 0x8A000000 (black at 54%). */
  barrierColor?: number;
  /** A tap on the barrier pops the popup (its guards are asked first). Default true. */
  barrierDismissible?: boolean;
  /** Where the content sits over the page. Default 'center'. */
  align?: PopupAlign;
  /** Default: 'slide-up' for bottom content, 'fade' otherwise. */
  transition?: PopupTransition;
  /** Length of the opening and closing animation in ms. Default 200. */
  durationMs?: number;
}

/** A dialog, sheet or menu over the top page; the page below stays visible and only becomes inactive. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'popup' as const;
  readonly barrierColor: number;
  readonly barrierDismissible: boolean;
  readonly align: PopupAlign;
  readonly transition: PopupTransition;
  readonly durationMs: number;
  private readonly builder: () => ReactNode;

  constructor(options: PopupRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierColor = options.barrierColor ?? 0x8a000000;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.align = options.align ?? 'center';
    this.transition = options.transition ?? (this.align === 'bottom' ? 'slide-up' : 'fade');
    this.durationMs = options.durationMs ?? 200;
  }

  build(): ReactNode {
    return this.builder();
  }
}
