import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates, Theme as CalendarTheme } from 'react-native-calendars/src/types';

import { type AppTheme, useAppTheme } from '../theme';

export interface MonthCalendarProps {
  /** The day whose month is shown first, "YYYY-MM-DD". */
  current: string;
  minDate?: string;
  maxDate?: string;
  markedDates: MarkedDates;
  /** Receives the tapped day as "YYYY-MM-DD". */
  onDay: (day: string) => void;
}

/**
 * A month calendar that can be swiped from month to month, limited to a window
 * of days and showing marks as given. `PreOrderCalender` fetches this module
 * the first time its sheet opens.
 */
export default function MonthCalendar({
  current,
  minDate,
  maxDate,
  markedDates,
  onDay,
}: MonthCalendarProps) {
  const theme = useAppTheme();
  const calendarTheme = useMemo(() => calendarThemeFor(theme), [theme]);
  return (
    <Calendar
      current={current}
      minDate={minDate}
      maxDate={maxDate}
      markedDates={markedDates}
      enableSwipeMonths
      onDayPress={(date: DateData) => onDay(date.dateString)}
      renderArrow={(direction: 'left' | 'right') => (
        <MaterialCommunityIcons
          name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
          size={26}
          color={theme.colors.primary}
        />
      )}
      theme={calendarTheme}
    />
  );
}

/** The calendar's colours and fonts in the app's scheme. */
function calendarThemeFor({ colors, fonts }: AppTheme): CalendarTheme {
  return {
    calendarBackground: colors.surface,
    monthTextColor: colors.onSurface,
    dayTextColor: colors.onSurface,
    textSectionTitleColor: colors.onSurfaceVariant,
    textDisabledColor: colors.outline,
    todayTextColor: colors.primary,
    arrowColor: colors.primary,
    dotColor: colors.primary,
    selectedDayBackgroundColor: colors.primary,
    selectedDayTextColor: colors.onPrimary,
    textDayFontFamily: fonts.regular,
    textMonthFontFamily: fonts.medium,
    textDayHeaderFontFamily: fonts.regular,
  };
}
