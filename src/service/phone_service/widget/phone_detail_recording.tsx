// "电话录音": the play button and the seek bar of the order's call recording. It redraws on its own with
// playback progress; the rest of the page does not.
import { sp } from '../../../platform/text_scale';
import { useObservable } from '../../../platform/hooks';
import { ColorUtils } from '../../../utils/color_utils';
import { Duration } from '../../../utils/duration';
import { QZImages } from '../../../utils/qz_images';
import { QZCircularProgress } from '../../../widgets/qz_circular_progress';
import { QZAudioSeekBar } from '../../../widgets/qz_audio_seek_bar';
import type { RecordInfoModel } from '../../bean/phone_service_detail_bean';
import type {
  RecordingBar,
  RecordingButton,
  RecordingPlayerController,
} from '../controller/recording_player_controller';

/**
 * Shared by the spinner box and the button, so switching between them does not move the seek bar.
 * It also equals the 42 px height of the grey strip, whose radius of 21 is half of it.
 */
const BUTTON = 42;
/**
 * Kept as a number because the progress widget is given the colour in that form, not as CSS text.
 */
const SPINNER_BLUE = 0xff1b91e0;

/** Whether the order has a recording section at all. */
export function hasRecordingSection(info: RecordInfoModel | null | undefined): info is RecordInfoModel {
  // Either a recording or a notice is enough, and empty strings count as missing. An empty
  // `recordUrl` with a notice still gives a section; with both empty or null there is none. The
  // double negation turns the strings into the boolean that the type guard must return.
  return !!info && (!!info.recordUrl || !!info.recordNoticeMessage);
}

/**
 * Listens to the button state alone, so position updates from the seek bar do not redraw it.
 */
function PlayButton({ recording, onTap }: { recording: RecordingPlayerController; onTap: () => void }) {
  // Shows "play" until the controller has delivered a state.
  const button = useObservable<RecordingButton>(recording.button$, 'play');
  // The spinner is a plain box without a click handler, so a second tap during loading cannot
  // reach `tapPlay`.
  if (button === 'spinner') {
    return (
      <div
        data-testid="recording-loading"
        style={{
          width: BUTTON,
          height: BUTTON,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QZCircularProgress size={24} strokeWidth={2.5} color={SPINNER_BLUE} />
      </div>
    );
  }
  // The spinner has been dealt with above, so whatever is not "pause" is drawn as play.
  const playing = button === 'pause';
  return (
    <button
      type="button"
      aria-label={playing ? '暂停' : '播放'}
      data-testid="recording-play"
      data-state={button}
      onClick={onTap}
      style={{
        width: BUTTON,
        height: BUTTON,
        flex: 'none',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src={QZImages.imagesPath(playing ? 'icon_audio_pause_btn.png' : 'icon_audio_play_btn.png')}
        alt=""
        width={BUTTON}
        height={BUTTON}
        draggable={false}
        style={{ display: 'block' }}
      />
    </button>
  );
}

/**
 * Subscribes to the progress in a component of its own, which limits the frequent redraws to this
 * row.
 */
function SeekRow({ recording }: { recording: RecordingPlayerController }) {
  const bar = useObservable<RecordingBar | null>(recording.bar$, null);
  const player = recording.player;
  // Until the first bar state arrives, the row shows a zero total and the player's present
  // position with seeking switched off. The position is read as microseconds: 1500000 becomes 1.5
  // seconds.
  const shown = bar ?? {
    total: Duration.zero,
    position: Duration.fromMicroseconds(player.position),
    seekEnabled: false,
  };
  // The player is moved when the drag ends, not at each step along the way.
  return (
    <QZAudioSeekBar
      duration={shown.total}
      position={shown.position}
      enabled={shown.seekEnabled}
      onChangeEnd={(position) => void recording.seekEnd(position)}
    />
  );
}

export function PhoneDetailRecording({
  info,
  recording,
  click,
}: {
  info: RecordInfoModel | null | undefined;
  recording: RecordingPlayerController;
  /**
   * Handed on to `tapPlay` with the tap; nothing in this component calls it directly.
   */
  click: (position: string) => void;
}) {
  // Returning null also drops the spacer below the section, so an order without a recording leaves
  // no hole. This component uses no hooks itself; one added below this line would run on some
  // renders and not on others, which React forbids.
  if (!hasRecordingSection(info)) return null;
  // The fixed height adds up from its parts: 15 padding, 20 title, 10 margin and 42 strip make 87,
  // and the remaining 15 of the 102 are the space at the bottom. Changing one part means changing
  // the total.
  return (
    <>
      <section
        aria-label="电话录音"
        data-testid="recording-section"
        style={{ height: 102, boxSizing: 'border-box', background: '#ffffff', padding: '15px 15px 0' }}
      >
        <div style={{ fontSize: sp(15), color: ColorUtils.toCss(0xff333333), lineHeight: '20px' }}>电话录音</div>
        <div
          style={{
            marginTop: 10,
            height: 42,
            borderRadius: 21,
            background: ColorUtils.toCss(0xfff5f5f5),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <PlayButton recording={recording} onTap={() => void recording.tapPlay(click)} />
          <div style={{ width: 10, flex: 'none' }} />
          <div style={{ flex: '1 1 0%', minWidth: 0 }}>
            <SeekRow recording={recording} />
          </div>
          <div style={{ width: 20, flex: 'none' }} />
        </div>
      </section>
      <div style={{ height: 11 }} />
    </>
  );
}
