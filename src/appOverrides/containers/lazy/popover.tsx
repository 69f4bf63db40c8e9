// Loaded on the first drawing of a `popoverContainer` container.
import { PopoverContainer } from '../popover/PopoverContainer';

export default PopoverContainer;
