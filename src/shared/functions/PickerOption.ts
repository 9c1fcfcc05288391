/** One choice of a drop-down picker: the text shown and the id it stands for. */
export type PickerOption = {
  label: string;
  value: number;
};
