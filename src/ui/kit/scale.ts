// The one place where kit sizes turn from design units into device units.
// Every kit size goes through these exactly once.
import { scale, windowWidth } from '../../platform/dimensions';

export { scale, verticalScale, windowWidth, windowHeight, PHONE_COLUMN_MAX_WIDTH } from '../../platform/dimensions';

/** The window width less `units` design units, itself in design units (for sizes given in design units). */
export function windowLess(units: number): number {
  return windowWidth() / scale(1) - units;
}
