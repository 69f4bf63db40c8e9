import { forBreakpoints } from '../../../foundation/utils/commonUtils';
import type { StyleSheetsMap } from '../../../foundation/style';

/** The fixed style-sheet map of `A_TabButtonLayout`: stacked, or side by side from medium up when `responsive`. */
export const tabButtonLayoutStyles: StyleSheetsMap = {
  default: {
    default: { flexGrow: 1, paddingHorizontal: 0, flexDirection: 'column', alignItems: 'center' },
  },
  responsive: {
    default: {},
    ...forBreakpoints(['medium', 'large', 'xlarge'], { flexDirection: 'row' as const }),
  },
};
