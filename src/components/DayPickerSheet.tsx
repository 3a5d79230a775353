import { useEffect } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import type { DatePickerModalSingleProps } from 'react-native-paper-dates';

registerTranslation('en', en);

export type DayPickerProps = Omit<DatePickerModalSingleProps, 'mode' | 'locale'>;

/** The day picker itself; `DayPicker` fetches this module with the screen's first draw. */
export default function DayPickerSheet({
  onMounted,
  ...props
}: DayPickerProps & { onMounted: () => void }) {
  useEffect(onMounted, [onMounted]);
  return <DatePickerModal {...props} mode="single" locale="en" />;
}
