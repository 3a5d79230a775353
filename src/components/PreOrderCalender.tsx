import dayjs from 'dayjs';
import { lazy, Suspense, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { MarkedDates } from 'react-native-calendars/src/types';
import { Button, Modal, Portal, Text } from 'react-native-paper';

import { useAppSelector } from '../app/hooks';
import { useFocusScope } from '../hooks/useFocusScope';
import { isRecord } from '../store/read';
import { makeStyles, useAppTheme } from '../theme';

// The calendar library is fetched the first time the sheet opens.
const MonthCalendar = lazy(() => import('./MonthCalendar'));

export interface PreOrderCalenderProps {
  visible: boolean;
  /** Receives the chosen day as "YYYY-MM-DD"; the caller decides whether the sheet closes. */
  onDate: (day: string) => void;
  onClose: () => void;
}

export const DAY_FORMAT = 'YYYY-MM-DD';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A day limit from the customer record, when it is a day at all. */
function dayLimit(value: unknown): string | undefined {
  return typeof value === 'string' && DAY.test(value) ? value : undefined;
}

/**
 * The day the calendar starts on: today, moved into the window the customer
 * may choose from, so that "Submit" without a tap never hands over a day the
 * calendar itself refuses (the window of a pre-order starts after today).
 */
export function initialPreOrderDay(today: string, first?: string, last?: string): string {
  if (first && today < first) return first;
  if (last && today > last) return last;
  return today;
}

/** The sheet opens without animation. */
const still = { animation: { scale: 0 } };

/**
 * The sheet in which a pre-order day is chosen: a month calendar limited to
 * the customer's pre-order window, showing the customer's marks and the
 * chosen day filled in the primary colour.
 */
export function PreOrderCalender({ visible, onDate, onClose }: PreOrderCalenderProps) {
  const startDate = useAppSelector((s) => s.customer.customer?.pre_order_start_date);
  const endDate = useAppSelector((s) => s.customer.customer?.pre_order_end_date);
  const customerMarks = useAppSelector((s) => s.customer.customer?.markedDates);
  const focusScope = useFocusScope(visible);
  const { colors } = useAppTheme();
  const styles = useStyles();
  const first = dayLimit(startDate);
  const last = dayLimit(endDate);

  // Lives as long as the widget, so a later opening shows the last choice.
  const [chosen, setChosen] = useState<string | null>(null);
  const day = chosen ?? initialPreOrderDay(dayjs().format(DAY_FORMAT), first, last);

  const markedDates = useMemo<MarkedDates>(() => {
    const marks = (isRecord(customerMarks) ? customerMarks : {}) as MarkedDates;
    if (!chosen) return marks;
    return {
      ...marks,
      [chosen]: {
        ...marks[chosen],
        selected: true,
        selectedColor: colors.primary,
        selectedTextColor: colors.onPrimary,
      },
    };
  }, [customerMarks, chosen, colors]);

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        theme={still}
        overlayAccessibilityLabel="Dismiss the calendar"
        contentContainerStyle={styles.sheet}
      >
        <View ref={focusScope} role="dialog" aria-modal aria-label="Select Date">
          <Text style={styles.title} role="heading">
            Select Date
          </Text>
          <Suspense fallback={<View style={styles.calendarSpace} />}>
            <MonthCalendar
              current={day}
              minDate={first}
              maxDate={last}
              markedDates={markedDates}
              onDay={setChosen}
            />
          </Suspense>
          <View style={styles.actions}>
            <Button onPress={onClose} labelStyle={styles.label}>
              Close
            </Button>
            <Button mode="contained" onPress={() => onDate(day)} labelStyle={styles.label}>
              Submit
            </Button>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

const useStyles = makeStyles((t) => ({
  sheet: {
    backgroundColor: t.colors.surface,
    marginHorizontal: t.spacing.lg,
    borderRadius: t.radii.md,
    padding: t.spacing.md,
    alignSelf: 'center',
    width: '92%',
    maxWidth: 480,
  },
  title: {
    ...t.typography.heading,
    color: t.colors.onSurface,
    textAlign: 'center',
    marginVertical: t.spacing.sm,
  },
  // About a month's height, so the sheet does not jump once the calendar is there.
  calendarSpace: { height: 330 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: t.spacing.sm,
    gap: t.spacing.sm,
  },
  label: { fontFamily: t.fonts.medium },
}));
