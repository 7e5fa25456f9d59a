import { asJsonMap, readInt, readString } from '../json';

/** The player's speeds in percent of the voice's normal pace, as offered; stored as integers. */
export const LISTEN_SPEEDS = [75, 100, 125, 150, 200] as const;
export const NORMAL_SPEED = 100;

/** "" leaves the voice to the app: the device's best English voice. */
export const AUTOMATIC_VOICE = '';

/**
 * The listener's choices, the single record "listen_store": the voice (a voice id of the device) and
 * the speed. The record is written only once the listener changes one.
 */
export class ListenChoicesModel {
  constructor(
    public voice = AUTOMATIC_VOICE,
    public speed: number = NORMAL_SPEED,
  ) {}

  /** A stored speed the player does not offer reads as the normal speed. */
  static fromJson(json: unknown): ListenChoicesModel {
    const map = asJsonMap(json);
    const speed = readInt(map, 'speed', NORMAL_SPEED);
    return new ListenChoicesModel(
      readString(map, 'voice', AUTOMATIC_VOICE),
      (LISTEN_SPEEDS as readonly number[]).includes(speed) ? speed : NORMAL_SPEED,
    );
  }

  toJson() {
    return { voice: this.voice, speed: this.speed };
  }
}
