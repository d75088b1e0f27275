// The one place where kit sizes turn from design units into device units.
// Every kit size goes through these exactly once.
export { scale, verticalScale, windowWidth, windowHeight, PHONE_COLUMN_MAX_WIDTH } from '../../platform/dimensions';
