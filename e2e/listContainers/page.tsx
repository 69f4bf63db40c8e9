// A list or structure view of the sample installation, inside a click-outside wrapper as the app's
// root is. The list view fills the window without a scroll view around it, as a layout that contains
// scrollables draws it.
// The harness comes first: it registers the resources the components read on load.
import { containerPage } from '../containerHarness';
import { ScrollView, View } from 'react-native';
import { ClickOutsideWrapper } from '../../src/nimbara-universal/components/common';

const page = containerPage('ListContainersPage', (viewName, view) => (
  <ClickOutsideWrapper>
    {viewName === 'lists' ? (
      <View style={{ flex: 1 }}>{view}</View>
    ) : (
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
        {view}
      </ScrollView>
    )}
  </ClickOutsideWrapper>
));

(window as unknown as { listContainersPage: typeof page }).listContainersPage = page;
document.body.dataset.ready = 'true';
