export interface FakeNativeHostOptions {
  /** Method key ("channel.method") → the result it is answered with. */
  answers?: Record<string, unknown>;
  /** Keys answered with a PlatformException. */
  errors?: string[];
  /** Keys never answered. */
  hold?: string[];
  /** Record calls, answers, console lines and the first page's attach in `window.__hostTrace`. */
  trace?: boolean;
}

export interface HostTraceEntry {
  kind: 'call' | 'answer' | 'console' | 'attached';
  text: string;
  at: number;
}

export const DEFAULT_ANSWERS: Record<string, unknown>;
export function fakeNativeHostScript(options?: FakeNativeHostOptions): string;
