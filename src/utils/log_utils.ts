// The module's debug logger. Release builds write none of its lines.
import { settings } from '../platform/settings';
import { valueText } from './json_readers';

type Level = 'debug';

const WIDTH = 120;
const PREFIX: Record<Level, string> = { debug: 'DEBUG' };

class _Logger {
  constructor(
    private readonly passes: () => boolean,
    private readonly output: (text: string) => void,
  ) {}

  log(level: Level, message: unknown): void {
    if (!this.passes()) return;
    const prefix = PREFIX[level];
    this.output(
      frame(messageText(message))
        .map((l) => `${prefix} ${l}`)
        .join('\n'),
    );
  }
}

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.stack ?? String(message);
  if (typeof message === 'object' && message !== null) {
    try {
      return JSON.stringify(message, null, 2);
    } catch {
      return valueText(message);
    }
  }
  return valueText(message);
}

/** A block of at most WIDTH columns: a top rule, each line behind "│ " (long lines wrapped), a bottom rule. */
function frame(text: string): string[] {
  const inner = WIDTH - 2;
  const lines: string[] = [`┌${'─'.repeat(WIDTH - 1)}`];
  for (const line of text.split('\n')) {
    const chars = [...line];
    if (chars.length === 0) lines.push('│ ');
    for (let i = 0; i < chars.length; i += inner) lines.push(`│ ${chars.slice(i, i + inner).join('')}`);
  }
  lines.push(`└${'─'.repeat(WIDTH - 1)}`);
  return lines;
}

export class LogUtils {
  private static _logger: _Logger | undefined;

  private static get logger(): _Logger {
    return (LogUtils._logger ??= new _Logger(
      () => settings.isDebug,
      (text) => console.log(text),
    ));
  }

  /** Writes one debug record, in debug builds only. */
  static d(message: unknown): void {
    LogUtils.logger.log('debug', message);
  }
}
