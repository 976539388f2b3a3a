export { NumberField, numberValueFromText, type NumberFieldProps, type NumberValue } from './NumberField';
export { SelectField, optionLabel, optionValue, type SelectFieldProps } from './SelectField';
export { CopyShareButtons, copyConfirmMs, type CopyShareButtonsProps } from './CopyShareButtons';
export { DataTable, type DataTableProps } from './DataTable';
export { Checklist, type ChecklistProps } from './Checklist';
export {
  ResultBox,
  BigValue,
  InfoNote,
  Grid,
  gridColumns,
  Subsection,
  Card,
  type GridProps,
  type TitledProps,
} from './Panels';
export { shareText, buildMessagingShareLink } from './shareText';
export { kitInputClass, kitLabelClass } from './kitClasses';
export * from './icons';
