/*
 * Checks how webViewPage splits a link into address, path and query, and which links it answers
 * with null.
 */
import { describe, expect, it } from 'vitest';
import { webViewPage } from './web_view_link';

describe('webViewPage', () => {
  // The "%2B" shows that the address is decoded just once: encoded into a link it becomes "%252B",
  // one decoding restores "%2B", and the query parser reads "+". A second decoding would leave a
  // bare "+", which the parser reads as a space.
  const address = '/v-m-rx/area-selection?pres_no=TCM%2B1&hide_nav_bar=1';
  it.each([
    ['as it stands', `lumora://launch/webview?url=${address}`],
    ['encoded once', `lumora://launch/webview?url=${encodeURIComponent(address)}`],
  ])('reads an address written %s', (_how, link) => {
    expect(webViewPage(link)).toEqual({
      address,
      path: '/v-m-rx/area-selection',
      query: { pres_no: 'TCM+1', hide_nav_bar: '1' },
    });
  });

  it('reads an address without a query, and a full web address', () => {
    expect(webViewPage('lumora://launch/webview?url=/help')).toMatchObject({ path: '/help', query: {} });
    expect(webViewPage('lumora://launch/webview?url=https://x.y/a?b=1&c=2')).toMatchObject({
      path: 'https://x.y/a',
      query: { b: '1', c: '2' },
    });
  });

  it.each([
    'lumora://launch/talk_time',
    'lumora://launch/webview',
    'lumora://launch/webview?u=/x',
    'edit_herbal_medicine',
  ])('is null for %s', (link) => expect(webViewPage(link)).toBeNull());

  it('is null for an encoded address that does not decode', () => {
    expect(webViewPage('lumora://launch/webview?url=%E0%A4%A')).toBeNull();
  });
});
