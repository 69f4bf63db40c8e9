// Loaded on the first drawing of a `map` container.
import { MapContainer } from '../map/MapContainer';

export default MapContainer;
