/*
 * Lets the user set how the switchable bridge methods answer. Each edit goes straight into the
 * store, where answerCall() looks up the switch when a call arrives, so a change counts from the
 * next call without a restart.
 */
import { parseJson } from '../../../src/platform/json';
import { AnswerMode } from '../dev_host_store';
import type { AnswerSwitch, DevHostStore } from '../dev_host_store';

/**
 * `none` is labelled "no handler" because the wire then answers notImplemented.
 */
const MODES: Array<[AnswerMode, string]> = [
  [AnswerMode.value, 'value'],
  [AnswerMode.slow, 'slow'],
  [AnswerMode.error, 'error'],
  [AnswerMode.none, 'no handler'],
];

function isJson(text: string): boolean {
  try {
    parseJson(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The text is stored at every keystroke, valid or not, so half-typed JSON stays editable and is
 * only marked. A call that arrives meanwhile gets the E_DEV_HOST_VALUE error.
 */
function SwitchRow({ store, s }: { store: DevHostStore; s: AnswerSwitch }) {
  return (
    <tr data-switch={s.key}>
      <td>
        <code>{s.channel}</code> {s.method}
      </td>
      <td>
        <select
          aria-label={`${s.key} answer`}
          value={s.mode}
          onChange={(e) => store.setSwitch(s.key, { mode: e.target.value as AnswerMode })}
        >
          {MODES.map(([mode, label]) => (
            <option key={mode} value={mode}>
              {label}
            </option>
          ))}
        </select>
      </td>
      <td>
        <input
          aria-label={`${s.key} value`}
          value={s.valueText}
          className={isJson(s.valueText) ? '' : 'invalid'}
          onChange={(e) => store.setSwitch(s.key, { valueText: e.target.value })}
          spellCheck={false}
        />
      </td>
    </tr>
  );
}

/**
 * An emptied delay field reads as Number('') = 0, so slow answers then come without a set delay;
 * setSlowMs() raises negative numbers to 0.
 */
export function AnswersPanel({ store }: { store: DevHostStore }) {
  return (
    <details open className="panel" id="answers">
      <summary>Answers</summary>
      <label>
        Slow answers take{' '}
        <input
          type="number"
          min={0}
          step={100}
          value={store.slowMs}
          onChange={(e) => store.setSlowMs(Number(e.target.value))}
          aria-label="slow answer delay"
        />{' '}
        ms
      </label>
      <table>
        <tbody>
          {store.allSwitches.map((s) => (
            <SwitchRow key={s.key} store={store} s={s} />
          ))}
        </tbody>
      </table>
    </details>
  );
}
