// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../platform/settings';
import { FakeHost } from '../platform/testing/fake_host';
import { WatermarkPainter, WatermarkWidget, watermarkText } from './watermark_widget';

describe('watermarkText', () => {
  // Only numbers longer than four characters are cut. An empty number still leaves the space after
  // the name.
  it.each([
    ['王医生', '13812345678', '王医生 5678'],
    ['王医生', '5678', '王医生 5678'],
    ['王医生', '12', '王医生 12'],
    ['王医生', '', '王医生 '],
  ])('%s with %s → %s', (name, mobile, text) => {
    expect(watermarkText(name, mobile)).toBe(text);
  });
});

describe('WatermarkPainter', () => {
  it('paints rows 60 apart and copies 100 plus the text width apart over 3w × 3h, tilted by −20°', () => {
    const calls: unknown[][] = [];
    const ctx = {
      save: () => calls.push(['save']),
      restore: () => calls.push(['restore']),
      rotate: (a: number) => calls.push(['rotate', a]),
      measureText: () => ({ width: 50 }),
      fillText: (t: string, x: number, y: number) => calls.push(['text', t, x, y]),
    } as unknown as CanvasRenderingContext2D;
    // Rows run from -120 in steps of 60 while below 240, which makes six. Copies start at -100 and
    // step by 100 + 50 = 150, so each row has x = -100 and 50; the next, 200, is not below the
    // limit of 2 × 100.
    new WatermarkPainter('王医生 5678').paint(ctx, 100, 120);

    expect(calls[0]).toStrictEqual(['save']);
    // This is -20 × π / 180. The turn has to come before the first fillText, as it affects only
    // what is drawn after it.
    expect(calls[1]).toStrictEqual(['rotate', -0.3490658503988659]);
    const texts = calls.filter((c) => c[0] === 'text');
    expect(texts.map((c) => [c[2], c[3]])).toStrictEqual(
      [-120, -60, 0, 60, 120, 180].flatMap((y) => [
        [-100, y],
        [50, y],
      ]),
    );
    expect(texts.every((c) => c[1] === '王医生 5678')).toBe(true);
    // The closing restore undoes the rotation, so a later paint on the same context does not start
    // out tilted.
    expect(calls.at(-1)).toStrictEqual(['restore']);
  });

  it('repaints only for another text', () => {
    expect(new WatermarkPainter('a').shouldRepaint(new WatermarkPainter('a'))).toBe(false);
    expect(new WatermarkPainter('a').shouldRepaint(new WatermarkPainter('b'))).toBe(true);
  });
});

describe('WatermarkWidget', () => {
  let host: FakeHost;
  // The widget is unmounted while the fake host is still installed; each test assigns its own
  // host.
  afterEach(() => {
    cleanup();
    host.uninstall();
  });

  it('shows the name and the last four digits once the host answers, after "沐岚诊所"', async () => {
    host = FakeHost.install();
    // Held calls stay unanswered until the test resolves them, which makes the state between the
    // two answers observable.
    const held = host.hold('qz_utils', 'getUserInfo');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<WatermarkWidget />);
    const mark = screen.getByTestId('watermark');
    expect(mark.dataset.text).toBe('沐岚诊所');
    expect(mark.style.pointerEvents).toBe('none');

    await held.waitFor(1);
    held.resolve(0, { name: '王医生', mobile: '13812345678' });
    // The name and the number are two questions; the text changes only after both.
    await held.waitFor(1);
    expect(mark.dataset.text).toBe('沐岚诊所');
    held.resolve(0, { name: '王医生', mobile: '13812345678' });
    await vi.waitFor(() => expect(mark.dataset.text).toBe('王医生 5678'));
    const lines = log.mock.calls.map((c) => String(c[0]));
    // The logger puts more on a line than the message itself, so the check looks for a part of the
    // line.
    expect(lines.some((l) => l.includes('│ Setting watermark text: 王医生 5678'))).toBe(true);
    expect(lines.some((l) => l.includes('│ Watermark text set: 王医生 5678'))).toBe(true);
  });

  it('writes the name and the digits in debug builds only', async () => {
    host = FakeHost.install();
    host.answer('qz_utils', 'getUserInfo', { name: '王医生', mobile: '13812345678' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debugBuild = settings.isDebug;
    // The flag is shared by the whole module, so the old value is kept and restored in the finally
    // block.
    settings.isDebug = false;
    try {
      render(<WatermarkWidget />);
      // Once the new text is on screen, the code has passed both of its log calls, so finding no
      // name or digits afterwards is meaningful.
      await vi.waitFor(() => expect(screen.getByTestId('watermark').dataset.text).toBe('王医生 5678'));
      expect(log.mock.calls.some((c) => /王医生|5678/.test(String(c[0])))).toBe(false);
    } finally {
      settings.isDebug = debugBuild;
    }
  });

  it.each([
    ['no name', { mobile: '13812345678' }],
    ['nothing at all', null],
  ])('keeps "沐岚诊所" when the host gives %s', async (_, info) => {
    host = FakeHost.install();
    host.answer('qz_utils', 'getUserInfo', info);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<WatermarkWidget />);
    // The fallback text is there from the first render, so checking it alone would pass before the
    // host had answered. Waiting for the error line proves that the lookup has run and failed.
    await vi.waitFor(() =>
      expect(log.mock.calls.some((c) => String(c[0]).startsWith('Error getting watermark data: '))).toBe(true),
    );
    expect(screen.getByTestId('watermark').dataset.text).toBe('沐岚诊所');
  });
});
