// Loaded on the first drawing of a `webview` container.
import { WebViewContainer } from '../embedded/WebViewContainer';

export default WebViewContainer;
