/*
 * Draws order progress as a row of equal-width columns, one for each step, from a list of steps
 * and the index of the current one. Each column holds half a line, a numbered circle and another
 * half line, so neighbouring columns together form the line between two circles. Colours and sizes
 * come from one look derived from the theme: the component reads it for values that depend on a
 * step's state, the style sheet for the fixed ones. No state is kept, so a new `current` simply
 * redraws the row.
 */
import { Text, View } from 'react-native';

import { makeStyles, useAppTheme } from '../../theme';
import { stepIndicatorStyles } from '../../theme/stepIndicator';

/**
 * Both texts are drawn as given, so the caller formats the time.
 */
export interface Step {
  label: string;
  /** The step's time of day; no time line when empty. */
  time: string;
}

/**
 * A horizontal row of steps: those up to the current one are done (green),
 * later ones pending (grey). Each step's label and time stand under it.
 */
export function StepIndicator({ steps, current }: { steps: Step[]; current: number }) {
  const look = stepIndicatorStyles(useAppTheme());
  const styles = useStyles();
  return (
    <View style={styles.row} role="list" aria-label="Order progress">
      {steps.map((step, index) => {
        // With four steps and `current` 1, steps 0 and 1 are done, 1 is also current, and 2 and 3
        // are pending. The current step counts as done too, so the colour choices below test
        // `isCurrent` first.
        const done = index <= current;
        const isCurrent = index === current;
        // Circles differ in size, but every track takes the height of the current circle, which
        // keeps the labels on one level.
        const size = isCurrent ? look.currentStepIndicatorSize : look.stepIndicatorSize;
        // The two halves between neighbouring circles must agree: the right half of step 0 asks
        // for 0 < `current`, the left half of step 1 for 1 <= `current`, which is the same test.
        // With `current` 1, the line from circle 0 to 1 is finished and the one from 1 to 2 is
        // not.
        const leftDone = index <= current;
        const rightDone = index < current;
        // The index in the key keeps two steps with the same label apart.
        return (
          <View
            key={`${index}-${step.label}`}
            style={styles.step}
            role="listitem"
            aria-current={isCurrent ? 'step' : undefined}
          >
            <View style={[styles.track, { height: look.currentStepIndicatorSize }]}>
              <View
                style={[
                  styles.separator,
                  index === 0 && styles.hidden,
                  {
                    backgroundColor: leftDone
                      ? look.separatorFinishedColor
                      : look.separatorUnFinishedColor,
                  },
                ]}
              />
              <View
                style={[
                  styles.circle,
                  {
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    borderWidth: isCurrent ? look.currentStepStrokeWidth : look.stepStrokeWidth,
                    borderColor: isCurrent
                      ? look.stepStrokeCurrentColor
                      : done
                        ? look.stepStrokeFinishedColor
                        : look.stepStrokeUnFinishedColor,
                    backgroundColor: isCurrent
                      ? look.stepIndicatorCurrentColor
                      : done
                        ? look.stepIndicatorFinishedColor
                        : look.stepIndicatorUnFinishedColor,
                  },
                ]}
              >
                <Text
                  style={[
                    styles.number,
                    {
                      color: isCurrent
                        ? look.stepNumberColor
                        : done
                          ? look.stepNumberColor
                          : look.stepStrokeUnFinishedColor,
                    },
                  ]}
                  aria-hidden
                >
                  {index + 1}
                </Text>
              </View>
              <View
                style={[
                  styles.separator,
                  index === steps.length - 1 && styles.hidden,
                  {
                    backgroundColor: rightDone
                      ? look.separatorFinishedColor
                      : look.separatorUnFinishedColor,
                  },
                ]}
              />
            </View>
            <Text style={[styles.label, isCurrent && styles.currentLabel]}>{step.label}</Text>
            {step.time !== '' && <Text style={styles.time}>{step.time}</Text>}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `hidden` makes the outer half lines of the first and last step transparent instead of removing
 * them. They still take their flex share, so those circles stay centred above their labels.
 */
const useStyles = makeStyles((t) => {
  const look = stepIndicatorStyles(t);
  return {
    row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: t.spacing.md },
    step: { flex: 1, alignItems: 'center' },
    track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
    separator: { flex: 1, height: look.separatorStrokeWidth },
    hidden: { opacity: 0 },
    circle: { alignItems: 'center', justifyContent: 'center' },
    number: { fontFamily: look.currentLabelFontFamily, fontSize: look.numberSize },
    label: {
      fontFamily: look.labelFontFamily,
      fontSize: look.labelSize,
      color: look.labelColor,
      textAlign: 'center',
      marginTop: t.spacing.xs,
    },
    currentLabel: { fontFamily: look.currentLabelFontFamily, color: look.currentStepLabelColor },
    time: {
      fontFamily: look.labelFontFamily,
      fontSize: look.timeSize,
      color: look.labelColor,
      marginTop: t.spacing.xxs,
    },
  };
});
