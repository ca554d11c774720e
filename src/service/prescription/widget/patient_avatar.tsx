import { useState } from 'react';
import { ColorUtils } from '../../../utils/color_utils';

export const DEFAULT_PATIENT_AVATAR = 'asset/images/default_patient_avatar.png';
const SIZE = 40;

/**
 * A patient's round picture: grey for a patient without a name, else the avatar, and the default patient
 * picture when there is none or it fails to load.
 */
export function PatientAvatar({ url, named }: { url?: string; named: boolean }) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: SIZE, height: SIZE, borderRadius: SIZE / 2, flex: 'none', display: 'block' } as const;
  if (!named)
    return <div data-testid="patient-avatar-grey" style={{ ...box, background: ColorUtils.toCss(0xffdddddd) }} />;
  const src = url !== undefined && failed !== url ? url : DEFAULT_PATIENT_AVATAR;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => url !== undefined && setFailed(url)}
      style={{ ...box, objectFit: 'cover' }}
    />
  );
}
