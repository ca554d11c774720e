import { Duration } from '../utils/duration';

/** What an audio player's three streams say at one moment; the length is zero while it is unknown. */
export class PositionData {
  constructor(
    readonly position: Duration,
    readonly bufferedPosition: Duration,
    readonly duration: Duration = Duration.zero,
  ) {}
}
