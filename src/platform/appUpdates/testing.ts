import type { AppUpdates, CreateAppUpdates, UpdateCheck, UpdatePrompt } from './types';

/**
 * A store whose answer the test sets: `answer` is what the check resolves to,
 * or the error it rejects with; `startFails` makes the start reject. Every
 * service made records its `debug` option, and every start its prompt.
 */
export const appUpdatesControl = {
  answer: { shouldUpdate: false } as UpdateCheck | Error,
  startFails: false,
  created: [] as { debug: boolean }[],
  checks: 0,
  started: [] as UpdatePrompt[],
  reset() {
    this.answer = { shouldUpdate: false };
    this.startFails = false;
    this.created = [];
    this.checks = 0;
    this.started = [];
  },
};

export const createAppUpdates: CreateAppUpdates = (options) => {
  appUpdatesControl.created.push({ ...options });
  return {
    async checkNeedsUpdate() {
      appUpdatesControl.checks += 1;
      const { answer } = appUpdatesControl;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async startUpdate(prompt) {
      appUpdatesControl.started.push(prompt);
      if (appUpdatesControl.startFails) throw new Error('the store is not reachable');
    },
  } satisfies AppUpdates;
};
