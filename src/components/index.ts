// A screen's download carries every part this index names: a first screen imports its parts by file.
export * from './CButton';
export * from './CCheckBox';
export * from './CEditText';
export * from './CLabel';
export * from './CLoading';
export * from './CModal';
export * from './CPickerSelect';
export * from './ExpandableList';
export * from './Icon';
export * from './IdentificationType';
export * from './IdentificationTypeCustomPLS';
export * from './IdentificationTypeCustomTLV';
export * from './Logo';
export * from './MSOption';
export * from './RadioGroupWithView';
export * from './ValidationToolTip';
export * from './notice';
