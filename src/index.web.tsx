/*
 * Mounts `TargetApp` into the page's `#root` element, and stops with an error without one.
 */
import { AppRegistry } from 'react-native';
import { TargetApp } from './shell/TargetApp';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('the page has no #root element');

AppRegistry.registerComponent('TargetApp', () => TargetApp);
AppRegistry.runApplication('TargetApp', { rootTag });
