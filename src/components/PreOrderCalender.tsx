export interface PreOrderCalenderProps {
  visible: boolean;
  /** Receives the chosen day as "YYYY-MM-DD"; the caller decides whether the sheet closes. */
  onDate: (day: string) => void;
  onClose: () => void;
}

/** The sheet in which a pre-order day is chosen. */
export function PreOrderCalender(_props: PreOrderCalenderProps) {
  return null;
}
