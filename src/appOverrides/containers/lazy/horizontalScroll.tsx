// Loaded on the first drawing of a `responsivehorizontalscrollgrid` container.
import { ResponsiveHorizontalScrollContainer } from '../ResponsiveHorizontalScrollContainer';

export default ResponsiveHorizontalScrollContainer;
