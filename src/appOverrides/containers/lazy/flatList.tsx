// Loaded on the first drawing of a `flatList` container.
import { FlatListContainer } from '../dataLists/FlatListContainer';

export default FlatListContainer;
