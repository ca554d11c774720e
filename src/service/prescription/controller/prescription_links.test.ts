/*
 * Pins the exact strings built for the entrance page, its web-view link and the mini-program path,
 * then decodes them to show that each nested address survives a round trip. The literals catch a
 * change in parameter order or encoding depth, while the decoding cases catch a value leaking into
 * the query around it.
 */
import { describe, expect, it } from 'vitest';
import { entranceAddress, entranceLink, miniProgramPath } from './prescription_links';

describe('the entrance page', () => {
  it('lists service_type, service_id and page_type in that order, each as a query component', () => {
    expect(entranceAddress('12', '13800138000')).toBe(
      '/pharmacy/pres/entrance_redirect/?service_type=12&service_id=13800138000&page_type=%E5%BC%80%E5%A4%84%E6%96%B9',
    );
  });

  it('goes to the host web view with the address encoded once more', () => {
    const link = entranceLink('13', '0');
    expect(link).toBe(
      'lumora://launch/webview?url=%2Fpharmacy%2Fpres%2Fentrance_redirect%2F%3Fservice_type%3D13%26service_id%3D0%26page_type%3D%25E5%25BC%2580%25E5%25A4%2584%25E6%2596%25B9',
    );
    // A host that reads the link's query gets the very address back.
    expect(new URL(link).searchParams.get('url')).toBe(entranceAddress('13', '0'));
  });
});

describe('miniProgramPath', () => {
  // Undoes only the outer encoding, so the number inside the returned address is still encoded.
  const inner = (path: string) => new URLSearchParams(path.slice(path.indexOf('?') + 1)).get('url') ?? '';

  it('points the mini program web view at the prescription page', () => {
    expect(miniProgramPath('20240101')).toBe(
      '/pages/h5_webview/index?url=%2Fspecial_service%2Fprescription%2Fdetail_redirect%2F%3Fpres_no%3D20240101',
    );
  });

  // Left raw, 'A&admin=1' would parse as two keys, pres_no and admin; encoded, it stays one value.
  it.each(['A&admin=1', 'a b', '处方#1', 'x=y?z'])(
    'keeps %j one prescription number inside the inner address',
    (no) => {
      const address = inner(miniProgramPath(no));
      const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
      expect([...query.keys()]).toEqual(['pres_no']);
      expect(query.get('pres_no')).toBe(no);
    },
  );
});
