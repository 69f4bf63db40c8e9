// Loaded on the first drawing of a `fondy` container.
import { FondyCheckout } from '../embedded/FondyCheckout';

export default FondyCheckout;
