/*
 * Lists the store's WeChat shares in reverse order, each as a card with its picture and the fields
 * that were sent. A thumbnail goes from base64 to bytes, from the bytes to a format, and from both
 * to an object URL that the row owns and must revoke. Field values pass through String, so a
 * missing one reads "undefined" instead of breaking the row.
 */
import { useEffect, useMemo } from 'react';
import { base64ToBytes } from '../../../src/utils/base64';
import type { DevHostStore, WechatShare } from '../dev_host_store';

/** The picture's format by its first bytes: what WeChat would see, whatever the suffix says. */
export function pictureFormat(bytes: Uint8Array): 'png' | 'jpeg' | 'unknown' {
  // An index past the end gives undefined, which equals no number, so an empty or cut-off picture
  // falls through to 'unknown'.
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return 'unknown';
}

function ShareRow({ share }: { share: WechatShare }) {
  const card = share.card;
  // The URL below depends on the identity of this array: decoding at every render would make a new
  // object URL each time.
  const bytes = useMemo(() => base64ToBytes(String(card.thumbnail)), [card.thumbnail]);
  const format = pictureFormat(bytes);
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: format === 'unknown' ? '' : `image/${format}` })),
    [bytes, format],
  );
  // The cleanup closes over its own render's URL, so the old one is freed when the picture changes
  // or the row goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const texts: Array<[string, unknown]> = [
    ['miniProgramType', card.miniProgramType],
    ['userName', card.userName],
    ['path', card.path],
    ['webPageUrl', card.webPageUrl],
    ['withShareTicket', card.withShareTicket],
    ['compressThumbnail', card.compressThumbnail],
    [
      'app',
      share.registration
        ? `${String(share.registration.appId)} ${String(share.registration.universalLink)}`
        : '(not registered)',
    ],
  ];
  return (
    <li className="wechat-share" data-seq={share.seq}>
      <div className="wechat-card">
        <div className="wechat-card-title">{String(card.title)}</div>
        <img className="wechat-card-thumbnail" src={url} alt="thumbnail" />
        <div className="muted">
          {format.toUpperCase()}, {bytes.length} bytes, sent as &quot;{String(card.thumbnailSuffix)}&quot;
        </div>
      </div>
      <dl className="wechat-fields">
        {texts.map(([k, v]) => (
          <div key={k}>
            <dt>{k}</dt>
            <dd>
              <code>{String(v)}</code>
            </dd>
          </div>
        ))}
        <div>
          <dt>path, decoded</dt>
          <dd>
            <code>{decodedPath(String(card.path))}</code>
          </dd>
        </div>
      </dl>
    </li>
  );
}

/** The inner address of a mini-program path, decoded once, to read what the mini program will open. */
function decodedPath(path: string): string {
  // A malformed escape, such as a lone "%", makes decodeURIComponent throw; the path is then shown
  // as it came.
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function WechatPanel({ store }: { store: DevHostStore }) {
  return (
    <details open className="panel" id="wechat-shares">
      <summary>WeChat shares ({store.wechatShares.length})</summary>
      <ul>
        {[...store.wechatShares].reverse().map((s) => (
          <ShareRow key={s.seq} share={s} />
        ))}
      </ul>
    </details>
  );
}
