// First: style modules read the theme from the resource store when they are first loaded.
import './foundation/resources/register';
import { AppRegistry } from 'react-native-web';
import { TargetApp } from './shell/TargetApp';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('the page has no #root element');

AppRegistry.registerComponent('TargetApp', () => TargetApp);
AppRegistry.runApplication('TargetApp', { rootTag });
