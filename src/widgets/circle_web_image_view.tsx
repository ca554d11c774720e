export interface CircleWebImageViewProps {
  url?: string | null;
  width: number;
  height: number;
}

/** A round avatar: the picture at `url` filling the width, or the default patient avatar. */
export function CircleWebImageView({ url, width, height }: CircleWebImageViewProps) {
  // Plain loading, no disk cache: the browser's own cache is enough for avatars.
  const src = url ? url : 'asset/images/default_patient_avatar.png';
  return (
    <div
      data-testid="circle-web-image"
      style={{
        width,
        height,
        flex: 'none',
        borderRadius: 200,
        overflow: 'hidden',
        backgroundImage: `url(${JSON.stringify(src)})`,
        backgroundSize: '100% auto',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
