/** What the store answers about the installed version. */
export interface UpdateCheck {
  shouldUpdate: boolean;
  storeVersion?: string;
}

/** Texts of the store's prompt where the platform shows one (iOS, and the browser). */
export interface UpdatePrompt {
  title: string;
  message: string;
  buttonUpgradeText: string;
  buttonCancelText?: string;
}

/** The in-app update service of the app store. */
export interface AppUpdates {
  checkNeedsUpdate(): Promise<UpdateCheck>;
  /** Android: an immediate update that takes over the screen; iOS and browser: the prompt. */
  startUpdate(prompt: UpdatePrompt): Promise<void>;
}

/** Builds the service; `debug` turns its diagnostic logging on. */
export type CreateAppUpdates = (options: { debug: boolean }) => AppUpdates;
