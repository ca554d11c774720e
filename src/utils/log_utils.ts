// The module's debug logger. Release builds write none of its lines.
import { valueText } from '../platform/json';
import { settings } from '../platform/settings';

const WIDTH = 120;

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
  /** Writes one debug record, in debug builds only. */
  static d(message: unknown): void {
    if (!settings.isDebug) return;
    console.log(
      frame(messageText(message))
        .map((l) => `DEBUG ${l}`)
        .join('\n'),
    );
  }
}
