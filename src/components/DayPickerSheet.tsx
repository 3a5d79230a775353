import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import type { DatePickerModalSingleProps } from 'react-native-paper-dates';

registerTranslation('en', en);

export type DayPickerProps = Omit<DatePickerModalSingleProps, 'mode' | 'locale'>;

/** The day picker itself; `DayPicker` fetches this module the first time it opens. */
export default function DayPickerSheet(props: DayPickerProps) {
  return <DatePickerModal {...props} mode="single" locale="en" />;
}
