import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { QzUtils } from '../qz_utils/qz_utils';
import { LogUtils } from '../utils/log_utils';

/** The text shown until the user's name and number are known. */
export const WATERMARK_FALLBACK = '沐岚诊所';

/** Name, a space, and the last four characters of the mobile number (all of it when it has four or fewer). */
export function watermarkText(name: string, mobile: string): string {
  return `${name} ${mobile.length > 4 ? mobile.slice(-4) : mobile}`;
}

/** Paints the watermark text tilted by −20°, in rows 60 apart and copies 100 apart, over 3w × 3h around the page. */
export class WatermarkPainter {
  static readonly angleDegrees = 20;

  constructor(readonly text: string) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.save();
    ctx.font = '14px sans-serif';
    ctx.fillStyle = 'rgba(0, 0, 0, 0.08)';
    ctx.textBaseline = 'top';
    ctx.direction = 'ltr';
    const textWidth = Math.min(ctx.measureText(this.text).width, w);
    ctx.rotate((-WatermarkPainter.angleDegrees * Math.PI) / 180);
    for (let y = -h; y < 2 * h; y += 60) {
      for (let x = -w; x < 2 * w; x += 100 + textWidth) ctx.fillText(this.text, x, y, w);
    }
    ctx.restore();
  }

  shouldRepaint(old: WatermarkPainter): boolean {
    return old.text !== this.text;
  }
}

/** A faint tilted line of who is looking, over the whole page; it never takes touches. */
export function WatermarkWidget() {
  const [text, setText] = useState(WATERMARK_FALLBACK);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0, dpr: 1 });

  useEffect(() => {
    let mounted = true;
    void (async () => {
      try {
        const name = await QzUtils.user.getName();
        const mobile = await QzUtils.user.getMobile();
        if (!mounted) return;
        const next = watermarkText(name, mobile);
        // The doctor's name and digits: debug builds only.
        LogUtils.d(`Setting watermark text: ${next}`);
        setText(next);
        LogUtils.d(`Watermark text set: ${next}`);
      } catch (e) {
        console.log(`Error getting watermark data: ${String(e)}`);
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const measure = () =>
      setSize((s) => {
        const next = { w: el.clientWidth, h: el.clientHeight, dpr: window.devicePixelRatio || 1 };
        return next.w === s.w && next.h === s.h && next.dpr === s.dpr ? s : next;
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx || size.w === 0 || size.h === 0) return;
    el.width = Math.round(size.w * size.dpr);
    el.height = Math.round(size.h * size.dpr);
    ctx.setTransform(size.dpr, 0, 0, size.dpr, 0, 0);
    ctx.clearRect(0, 0, size.w, size.h);
    new WatermarkPainter(text).paint(ctx, size.w, size.h);
  }, [text, size]);

  return (
    <canvas
      ref={canvas}
      data-testid="watermark"
      data-text={text}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', display: 'block' }}
    />
  );
}
