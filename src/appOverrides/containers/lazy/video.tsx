// Loaded on the first drawing of a `video` container.
import { VideoContainer } from '../embedded/VideoContainer';

export default VideoContainer;
