export { customize, useStyles, type CustomizedProps } from './customize';
export { translate, useTranslate, useTextAccess, type TranslatedProps, type TextAccess } from './translate';
export { createGetStyles, cleanStyle, effectiveTheme, type GetStyles } from './styles';
export { createT, returnLabel, type TFunction } from './text';
export { OrientationContext, OrientationProvider, useOrientation, type OrientationValue } from './orientation';
export * from './layout';
export { backdropOf, readableTextOn, useBackdrop, type Backdrop } from './backdrop';
