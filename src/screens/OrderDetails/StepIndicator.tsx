import { StyleSheet, Text, View } from 'react-native';

import { stepIndicatorStyles as look } from '../../theme/colors';
import { MEDIUM_FONT } from '../../theme/fonts';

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
  return (
    <View style={styles.row} role="list" aria-label="Order progress">
      {steps.map((step, index) => {
        const done = index <= current;
        const isCurrent = index === current;
        const size = isCurrent ? look.currentStepIndicatorSize : look.stepIndicatorSize;
        const leftDone = index <= current;
        const rightDone = index < current;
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
                        ? look.currentStepLabelColor
                        : done
                          ? '#ffffff'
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 12 },
  step: { flex: 1, alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  separator: { flex: 1, height: look.separatorStrokeWidth },
  hidden: { opacity: 0 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: MEDIUM_FONT, fontSize: 12 },
  label: {
    fontFamily: look.labelFontFamily,
    fontSize: look.labelSize,
    color: look.labelColor,
    textAlign: 'center',
    marginTop: 4,
  },
  currentLabel: { fontFamily: MEDIUM_FONT, color: '#333333' },
  time: { fontFamily: look.labelFontFamily, fontSize: 11, color: look.labelColor, marginTop: 2 },
});
