// The fake clinic's call recordings: a WAV file (8 kHz, 8-bit, mono, as phone lines record) made on the
// fly, so each order's recording has its own length and its own sound. Two voices take turns: short
// syllables on a low and a higher pitch, with pauses, over a faint line hiss. The same order always
// gives the same bytes.

const RATE = 8000;

/** A small generator of the same numbers for the same seed. */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x1_0000_0000;
  };
}

/** A WAV file of `seconds` of a made-up phone call; `seed` picks its sound. */
export function callRecordingWav(seconds: number, seed: number): Uint8Array {
  const samples = Math.max(1, Math.round(seconds * RATE));
  const out = new Uint8Array(44 + samples);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true); // bytes per second
  view.setUint16(32, 1, true); // bytes per sample
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);

  const rnd = random(seed * 2654435761);
  let i = 0;
  let speaker = 0;
  while (i < samples) {
    // One turn: a few syllables of one voice, then a pause.
    const base = speaker === 0 ? 120 + rnd() * 30 : 210 + rnd() * 40;
    const syllables = 2 + Math.floor(rnd() * 5);
    for (let k = 0; k < syllables && i < samples; k++) {
      const len = Math.floor(RATE * (0.12 + rnd() * 0.16));
      const pitch = base * (0.9 + rnd() * 0.25);
      for (let n = 0; n < len && i < samples; n++, i++) {
        const t = n / RATE;
        const env = Math.sin((Math.PI * n) / len);
        const voice =
          Math.sin(2 * Math.PI * pitch * t) +
          0.5 * Math.sin(4 * Math.PI * pitch * t) +
          0.25 * Math.sin(6 * Math.PI * pitch * t);
        out[44 + i] = 128 + Math.round(40 * env * voice + (rnd() - 0.5) * 4);
      }
      const gap = Math.floor(RATE * (0.03 + rnd() * 0.06));
      for (let n = 0; n < gap && i < samples; n++, i++) out[44 + i] = 128 + Math.round((rnd() - 0.5) * 4);
    }
    const pause = Math.floor(RATE * (0.25 + rnd() * 0.5));
    for (let n = 0; n < pause && i < samples; n++, i++) out[44 + i] = 128 + Math.round((rnd() - 0.5) * 4);
    speaker = 1 - speaker;
  }
  return out;
}
