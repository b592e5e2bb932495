/** The background audio player; only the audio frame drives it. */
export interface AudioPlayerModule {
  /** Opens a link, replacing what the player held; `status` true once ready, false when it fails. */
  open(url: string, callback: (result: { status: boolean; duration: number }) => void): void;
  seek(seconds: number): void;
  play(): void;
  pause(): void;
  /** Position in whole seconds. */
  getPosition(callback: (result: { current: number }) => void): void;
  getState(callback: (result: { state: AudioState }) => void): void;
  onStateChange(listener: (result: { state: AudioState }) => void): void;
}

export type AudioState = 'idle' | 'loading' | 'playing' | 'paused' | 'finished' | 'error';

/** The phone-call state; other statuses than these two are never reported to pages. */
export interface PhoneStateModule {
  subscribe(listener: (result: { status: 'RINGING' | 'IDLE' }) => void): void;
}
