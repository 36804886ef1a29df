/** The picker is open while it is mounted. */
export interface BirthDatePickerProps {
  /** The date the picker opens on. */
  value: Date;
  /** The latest date that can be chosen. */
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
