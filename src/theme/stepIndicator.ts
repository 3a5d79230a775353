import type { AppTheme } from './tokens';

/** The look of the order-status step indicator in one colour scheme. */
export interface StepIndicatorLook {
  stepIndicatorSize: number;
  currentStepIndicatorSize: number;
  separatorStrokeWidth: number;
  currentStepStrokeWidth: number;
  stepStrokeWidth: number;
  stepStrokeCurrentColor: string;
  stepStrokeFinishedColor: string;
  stepStrokeUnFinishedColor: string;
  separatorFinishedColor: string;
  separatorUnFinishedColor: string;
  stepIndicatorFinishedColor: string;
  stepIndicatorUnFinishedColor: string;
  stepIndicatorCurrentColor: string;
  /** The number inside a done or the current step. */
  stepNumberColor: string;
  labelColor: string;
  currentStepLabelColor: string;
  labelSize: number;
  timeSize: number;
  numberSize: number;
  labelFontFamily: string;
  currentLabelFontFamily: string;
}

const looks = new WeakMap<AppTheme, StepIndicatorLook>();

/**
 * The step indicator's look for a theme: done and current steps in the
 * "done" colour, later ones outlined in the "pending" colour on the card.
 */
export function stepIndicatorStyles(t: AppTheme): StepIndicatorLook {
  const cached = looks.get(t);
  if (cached) return cached;
  const c = t.colors;
  const look: StepIndicatorLook = {
    stepIndicatorSize: 25,
    currentStepIndicatorSize: 32,
    separatorStrokeWidth: 2,
    currentStepStrokeWidth: 3,
    stepStrokeWidth: 2,
    stepStrokeCurrentColor: c.stepDone,
    stepStrokeFinishedColor: c.stepDone,
    stepStrokeUnFinishedColor: c.stepPending,
    separatorFinishedColor: c.stepDone,
    separatorUnFinishedColor: c.stepPending,
    stepIndicatorFinishedColor: c.stepDone,
    stepIndicatorUnFinishedColor: c.surface,
    stepIndicatorCurrentColor: c.stepDone,
    stepNumberColor: c.onStep,
    labelColor: c.mutedText,
    currentStepLabelColor: c.onSurface,
    labelSize: t.fontSizes.sm,
    timeSize: t.fontSizes.xxs,
    numberSize: t.fontSizes.xs,
    labelFontFamily: t.fonts.regular,
    currentLabelFontFamily: t.fonts.medium,
  };
  looks.set(t, look);
  return look;
}
