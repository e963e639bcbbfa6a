export { computeScale, DESIGN_SIZE, type Scale } from './compute-scale';
export { useScale } from './scale-context';
export { PHONE_COLUMN_MAX_WIDTH, ScreenScaleProvider } from './screen-scale-provider';
