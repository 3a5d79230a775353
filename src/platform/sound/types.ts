/** The notification sound among the app's resources, played in the "Playback" category. */
export interface NotificationSound {
  /** Plays the sound once; a sound that cannot load is logged, never thrown. */
  play(): Promise<void>;
}
