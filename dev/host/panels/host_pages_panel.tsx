/*
 * Shows the host pages the module has opened and lets the user play the part of each page. The
 * store holds a pending promise for a page until answerHostPage() settles it, and that answer
 * travels back over the wire as the call's result. Two kinds of page get extra controls, the
 * pharmacy selection and the talk times, which act through callbacks from the app. A page can be
 * answered once; a restart of the module abandons those still waiting.
 */
import { useState } from 'react';
import { isJsonMap, parseJson, stringifyJson } from '../../../src/platform/json';
import type { JsonValue } from '../../../src/platform/json';
import { NativePathConfig } from '../../../src/route/native_path_config';
import { PHARMACIES } from '../../clinic-api/herb_catalogue';
import type { DevHostStore, HostPage } from '../dev_host_store';
import { webViewPage } from '../web_view_link';

/**
 * Resolves with a message to show, where "" means the choice was taken.
 */
export type ChoosePharmacy = (presNo: string, shopId: number) => Promise<string>;
/** The talk-time page's save: the clinic's talk times are set; resolves with its message, "" when it took it. */
export type SetTalkTimes = () => Promise<string>;

/** The host's talk-time page of the phone service. */
const TALK_TIME_PAGE = NativePathConfig.PHONE_SERVICE_CHANGE_TIME.link;

/** A page result for the opener: its request code comes back, "result_code" -1 means finished with a result. */
function suggestedAnswer(page: HostPage): string {
  // Arguments of {"request_code":12} give {"request_code":12,"result_code":-1,"data":{}}. With no
  // arguments, or none that are a map, the request code is null.
  const args = page.arguments;
  const requestCode = isJsonMap(args) && args.request_code !== undefined ? args.request_code : null;
  return stringifyJson({ request_code: requestCode, result_code: -1, data: {} });
}

/** The web page a web-view link opens; for the pharmacy selection, the pharmacies to pick from. */
function WebViewPageView({ link, onChoosePharmacy }: { link: string; onChoosePharmacy?: ChoosePharmacy }) {
  // The hook stands before the early return below because React needs the same hooks in the same
  // order at each render.
  const [status, setStatus] = useState('');
  const web = webViewPage(link);
  if (!web) return null;
  // Undefined when the link has no such parameter; the pharmacy buttons are then left out, as
  // there is no prescription to choose for.
  const presNo = web.query.pres_no;
  return (
    <div className="web-view-page">
      web page: <code>{web.address}</code>
      {web.path === '/v-m-rx/area-selection' && presNo !== undefined && onChoosePharmacy && (
        <div>
          pharmacy for {presNo}:{' '}
          {PHARMACIES.map((p) => (
            <button
              type="button"
              key={p.id}
              onClick={() => {
                setStatus('…');
                // An empty message becomes "chose" and the pharmacy's name; other messages are
                // shown as they are. Nothing here calls answerHostPage().
                void onChoosePharmacy(presNo, p.id).then((msg) => setStatus(msg === '' ? `chose ${p.name}` : msg));
              }}
            >
              {p.name}
            </button>
          ))}{' '}
          <span className="muted">{status}</span>
        </div>
      )}
    </div>
  );
}

/** The talk-time page: saving there sets the clinic's talk times and answers with the page result. */
function TalkTimePageView({ onSave }: { onSave: () => void }) {
  return (
    <div className="web-view-page">
      talk times:{' '}
      <button type="button" onClick={onSave}>
        Save the talk times
      </button>{' '}
      <span className="muted">(sets them in the fake clinic, then answers with the JSON text)</span>
    </div>
  );
}

function PageRow({
  store,
  page,
  onChoosePharmacy,
  onSetTalkTimes,
}: {
  store: DevHostStore;
  page: HostPage;
  onChoosePharmacy?: ChoosePharmacy;
  onSetTalkTimes?: SetTalkTimes;
}) {
  // Computed once, when the row first appears, so later renders keep the user's edits. The first
  // answer button sends this text as a string, the second sends the value parsed from it.
  const [text, setText] = useState(() => suggestedAnswer(page));
  const [talkTimeStatus, setTalkTimeStatus] = useState('');
  // Undefined stands for "not JSON". The text `null` parses to null and is a valid answer, so the
  // checks below compare with undefined and not for truthiness.
  let parsed: JsonValue | undefined;
  try {
    parsed = parseJson(text);
  } catch {
    parsed = undefined;
  }
  // Closing without a result stores null as the answer, so only undefined means the page still
  // waits.
  const open = page.answer === undefined && !page.abandoned;
  return (
    <li className="host-page" data-path={page.path}>
      <div>
        <strong>{page.path}</strong> <span className="muted">call {page.callId}</span>
      </div>
      <WebViewPageView link={page.path} onChoosePharmacy={onChoosePharmacy} />
      {page.path === TALK_TIME_PAGE && open && onSetTalkTimes && (
        <TalkTimePageView
          onSave={() => {
            setTalkTimeStatus('…');
            void onSetTalkTimes().then((msg) => {
              setTalkTimeStatus(msg);
              // On any other message the page stays open and the message is shown, so the save can
              // be tried again. If the page was answered or the module restarted meanwhile, the
              // store finds no waiting promise and ignores this.
              if (msg === '') store.answerHostPage(page.seq, suggestedAnswer(page));
            });
          }}
        />
      )}
      {talkTimeStatus && <div className="muted">{talkTimeStatus}</div>}
      <div className="muted">
        arguments: <code>{page.arguments === undefined ? '(none)' : stringifyJson(page.arguments)}</code>
      </div>
      {open ? (
        <div className="answer-form">
          <textarea
            aria-label={`result for ${page.path}`}
            value={text}
            onChange={(e) => setText(e.target.value)}
            className={parsed === undefined ? 'invalid' : ''}
            rows={3}
            spellCheck={false}
          />
          <button type="button" disabled={parsed === undefined} onClick={() => store.answerHostPage(page.seq, text)}>
            Answer with the JSON text
          </button>
          <button
            type="button"
            disabled={parsed === undefined}
            onClick={() => parsed !== undefined && store.answerHostPage(page.seq, parsed)}
          >
            Answer with the JSON value
          </button>
          <button type="button" onClick={() => store.answerHostPage(page.seq, null)}>
            Close without result
          </button>
        </div>
      ) : page.abandoned ? (
        <div className="muted">not answered: the module was restarted</div>
      ) : (
        <div>
          answered: <code>{stringifyJson(page.answer)}</code>
        </div>
      )}
    </li>
  );
}

/**
 * Pages run newest first, close requests oldest first. Keying rows by seq keeps each draft answer
 * with its page when a new page is put on top.
 */
export function HostPagesPanel({
  store,
  onChoosePharmacy,
  onSetTalkTimes,
}: {
  store: DevHostStore;
  onChoosePharmacy?: ChoosePharmacy;
  onSetTalkTimes?: SetTalkTimes;
}) {
  return (
    <details open className="panel" id="host-pages">
      <summary>Host pages opened ({store.hostPages.length})</summary>
      <p className="muted">
        Host pages that return a result answer with the JSON text of a page result; the text becomes the open&apos;s
        result.
      </p>
      <ul>
        {[...store.hostPages].reverse().map((p) => (
          <PageRow
            key={p.seq}
            store={store}
            page={p}
            onChoosePharmacy={onChoosePharmacy}
            onSetTalkTimes={onSetTalkTimes}
          />
        ))}
      </ul>
      {store.closeRequests.length > 0 && (
        <>
          <h4>Close requests</h4>
          <ul>
            {store.closeRequests.map((c) => (
              <li key={c.seq}>
                {new Date(c.time).toLocaleTimeString()}: result <code>{stringifyJson(c.result)}</code>
              </li>
            ))}
          </ul>
        </>
      )}
    </details>
  );
}
