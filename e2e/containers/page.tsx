// The containers view and the others of the sample installation, each in a scroll view.
import { ScrollView } from 'react-native';
import { containerPage } from '../containerHarness';

const page = containerPage('ContainersPage', (_viewName, view) => (
  <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
    {view}
  </ScrollView>
));

(window as unknown as { containersPage: typeof page }).containersPage = page;
document.body.dataset.ready = 'true';
