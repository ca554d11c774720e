// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImageLoader } from '../platform/image_cache/network_image_loader';
import { CircleWebImageView } from './circle_web_image_view';
import { DashedDivider, dashCount } from './dashed_divider';
import { buildHollowBtnWidget, buildSolidBtnWidget } from './qz_buttons';
import { QZNetworkImage } from './qz_network_image';

// Some tests below switch the disk cache off for the loader as a whole. Resetting the factory here
// keeps that from reaching the next test.
afterEach(() => {
  cleanup();
  NetworkImageLoader.setCacheFactoryForTesting(undefined);
});

describe('DashedDivider', () => {
  // A dash and its gap take 4 + 3 = 7, and only whole pairs count. A width of 20 holds two with 6
  // left over, 6.9 holds none, and 390 holds 55, which use 385.
  it.each([
    [20, 2],
    [6.9, 0],
    [7, 1],
    [0, 0],
    [390, 55],
  ])('in a width of %s draws %s dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });

  /** Lays the divider out `width` wide; `clientWidth` rounds it, as a browser does. */
  function layOut(width: number) {
    // jsdom does no layout and would report zero for both sizes, so they are faked on the
    // prototype, where the divider's element finds them.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(Math.round(width));
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 1));
  }

  it('measures the width it is given', () => {
    layOut(20);
    render(<DashedDivider />);
    const dashes = screen.getAllByTestId('dash');
    expect(dashes).toHaveLength(2);
    expect([dashes[0]!.style.width, dashes[0]!.style.marginRight, dashes[0]!.style.background]).toStrictEqual([
      '4px',
      '3px',
      'rgb(183, 195, 203)',
    ]);
  });

  it('counts its dashes from the real width, not the rounded one', () => {
    // 69.6 / 7 is about 9.94, which gives 9 dashes. The rounded clientWidth of 70 would give 10,
    // one more than fits.
    layOut(69.6);
    render(<DashedDivider />);
    expect(screen.getAllByTestId('dash')).toHaveLength(9);
  });
});

describe('bottom row buttons', () => {
  it('take equal shares of the row and run onTap', () => {
    const taps: string[] = [];
    render(
      <div style={{ display: 'flex' }}>
        {buildSolidBtnWidget(() => taps.push('solid'), 0xff1c91e0, '立即拨打')}
        {buildHollowBtnWidget(() => taps.push('hollow'), '修改拨打时间')}
      </div>,
    );
    const solid = screen.getByText('立即拨打');
    const hollow = screen.getByText('修改拨打时间');
    // The zero flex basis is what makes the shares equal: widths are divided without regard to the
    // labels, which differ in length here.
    for (const b of [solid, hollow])
      expect([b.style.flex, b.style.height, b.style.margin]).toStrictEqual(['1 1 0%', '44px', '0px 7px']);
    // The colour is passed as a number with alpha in its top byte: after ff, the bytes 1c, 91 and
    // e0 become 28, 145 and 224.
    expect([solid.style.background, solid.style.color]).toStrictEqual(['rgb(28, 145, 224)', 'rgb(255, 255, 255)']);
    expect([hollow.style.border, hollow.style.color]).toStrictEqual([
      '1px solid rgb(33, 150, 243)',
      'rgb(33, 150, 243)',
    ]);
    fireEvent.click(solid);
    fireEvent.click(hollow);
    expect(taps).toStrictEqual(['solid', 'hollow']);
  });
});

describe('CircleWebImageView', () => {
  // An empty address and null both fall back to the bundled avatar. The 200px radius is far more
  // than half of the 30px box, and browsers scale such radii down, which leaves a circle.
  it.each([
    ['https://img.test/a.png', 'url("https://img.test/a.png")'],
    ['', 'url("asset/images/default_patient_avatar.png")'],
    [null, 'url("asset/images/default_patient_avatar.png")'],
  ])('for %s shows %s, round', (url, background) => {
    render(<CircleWebImageView url={url} width={30} height={30} />);
    const el = screen.getByTestId('circle-web-image');
    expect([el.style.backgroundImage, el.style.borderRadius, el.style.width]).toStrictEqual([
      background,
      '200px',
      '30px',
    ]);
  });
});

describe('QZNetworkImage', () => {
  it('with an empty address is an empty box and asks nobody', async () => {
    // The spy goes in before the render, since the widget would call the loader from its first
    // effect. With no errorWidget given, the failed state has nothing to draw, hence no child
    // elements.
    const load = vi.spyOn(NetworkImageLoader, 'load');
    render(<QZNetworkImage url="" width={300} height={60} fit="cover" />);
    const box = screen.getByTestId('qz-network-image');
    expect([box.style.width, box.style.height, box.childElementCount]).toStrictEqual(['300px', '60px', 0]);
    expect(load).not.toHaveBeenCalled();
  });

  it('without a disk cache loads the address plainly, filling the box', async () => {
    // Null means no disk cache, so the picture's source is the address itself; the undefined in
    // afterEach brings the default back.
    NetworkImageLoader.setCacheFactoryForTesting(null);
    render(<QZNetworkImage url="https://img.test/banner.png" width={300} height={60} fit="cover" />);
    // The img is rendered only after the loader's promise settles. Throwing while it is absent
    // makes waitFor try again.
    const img = await vi.waitFor(() => {
      const el = screen.getByTestId('qz-network-image').querySelector('img');
      if (!el) throw new Error('not shown yet');
      return el;
    });
    expect([img.getAttribute('src'), img.style.objectFit]).toStrictEqual(['https://img.test/banner.png', 'cover']);
  });

  it('shows its placeholder until the picture has loaded, and its error view once the address fails', async () => {
    NetworkImageLoader.setCacheFactoryForTesting(null);
    const views = { placeholder: <span>loading</span>, errorWidget: <span>failed</span> };
    const picture = () =>
      vi.waitFor(() => {
        const img = screen.getByTestId('qz-network-image').querySelector('img');
        if (!img) throw new Error('not shown yet');
        return img;
      });
    render(<QZNetworkImage url="https://img.test/a.png" width={32} height={32} {...views} />);
    const img = await picture();
    // The img is already in the tree at this point, with the placeholder laid over it. The load
    // event is fired by hand to move the widget from loading to loaded.
    expect(screen.getByText('loading')).toBeTruthy();
    fireEvent.load(img);
    expect(screen.queryByText('loading')).toBeNull();
    // Removes the first widget, so that the lookup by test id finds a single box for the second
    // address.
    cleanup();
    render(<QZNetworkImage url="https://img.test/b.png" width={32} height={32} {...views} />);
    // One error is enough here because the source already equals the address. A cached source
    // would first be dropped and the plain address tried once.
    fireEvent.error(await picture());
    expect([screen.queryByText('loading'), screen.getByText('failed')]).toStrictEqual([null, expect.anything()]);
    expect(screen.getByTestId('qz-network-image').querySelector('img')).toBeNull();
  });
});
