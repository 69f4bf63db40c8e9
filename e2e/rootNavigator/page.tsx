// The real app against the sample installation, with a minimal stand-in for the `simple` layout:
// the view its parameters name, then the node's active route.
import { type ReactNode } from 'react';
import { AppRegistry, View } from 'react-native';
import { TargetApp } from '../../src/shell/TargetApp';
import { AppView } from '../../src/shell/views';

function SimpleStandIn({
  resolvedLayoutParams,
  renderActiveRoute,
}: {
  resolvedLayoutParams?: { viewName?: unknown };
  renderActiveRoute: () => ReactNode;
}) {
  const viewName = resolvedLayoutParams?.viewName;
  const active = renderActiveRoute();
  return (
    <View style={{ flexGrow: 1 }}>
      {typeof viewName === 'string' ? <AppView key={viewName} viewName={viewName} /> : null}
      {active === false ? null : active}
    </View>
  );
}

const targetLayouts = { simple: SimpleStandIn };

function RootNavigatorPage() {
  return <TargetApp targetLayouts={targetLayouts} />;
}

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('the page has no #root element');
AppRegistry.registerComponent('RootNavigatorPage', () => RootNavigatorPage);
AppRegistry.runApplication('RootNavigatorPage', { rootTag });
