// Loaded on the first drawing of a `sectionList` container.
import { SectionListContainer } from '../dataLists/SectionListContainer';

export default SectionListContainer;
