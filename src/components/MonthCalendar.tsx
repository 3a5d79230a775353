import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { PRIMARY_COLOR } from '../theme/colors';
import { MEDIUM_FONT, REGULAR_FONT } from '../theme/fonts';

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
          color={PRIMARY_COLOR}
        />
      )}
      theme={calendarTheme}
    />
  );
}

const calendarTheme = {
  todayTextColor: PRIMARY_COLOR,
  arrowColor: PRIMARY_COLOR,
  dotColor: PRIMARY_COLOR,
  selectedDayBackgroundColor: PRIMARY_COLOR,
  textDayFontFamily: REGULAR_FONT,
  textMonthFontFamily: MEDIUM_FONT,
  textDayHeaderFontFamily: REGULAR_FONT,
};
