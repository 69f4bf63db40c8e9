// A data-store scope around a small list, as a view would draw it, driven from the browser test.
import '../../src/foundation/resources/register';
import { useMemo } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { ActionService } from '../../src/behaviour/actions/ActionService';
import type { ActionList } from '../../src/behaviour/actions/types';
import { useActionCallback } from '../../src/behaviour/customActions/useActionCallback';
import { createTemplatePropsHook } from '../../src/behaviour/templateContext/createTemplatePropsHook';
import { AuthService } from '../../src/foundation/services/auth/AuthService';
import { AuthStorage } from '../../src/foundation/services/auth/AuthStorage';
import { DataContext } from '../../src/foundation/services/DataContext';
import {
  ActionsContext,
  AppContext,
  defaultAppContextValue,
  type ActionsContextValue,
} from '../../src/nimbara-core/contexts';
import { compileTemplate } from '../../src/nimbara-core/TemplateCompiler';
import { renderWithDataStores } from '../../src/shell/dataStores';

interface Row {
  id: number;
  title: string;
}

/**
 * All optional, because the stores have no values to give until they've loaded.
 */
interface ListProps {
  rows?: Row[];
  count?: number;
  totalCount?: number;
  canLoadMore?: boolean;
  isLoading?: boolean;
  notices?: { id: number; text: string }[];
}

/**
 * Each `$` key is an expression over the scope's stores and gives the prop of the same name
 * without the sign. Built once at module level, so the hook stays the same between renders. The
 * store names must match those declared in `Page`.
 */
const useListProps = createTemplatePropsHook<ListProps>(
  compileTemplate({
    $rows: '$stores.doctors.items',
    $count: '$stores.doctors.count',
    $totalCount: '$stores.doctors.totalCount',
    $canLoadMore: '$stores.doctors.canLoadMore',
    $isLoading: '$stores.doctors.isLoading',
    $notices: '$stores.notices.items',
  }),
);

/**
 * The three lists address the store by name, so renaming "doctors" in `Page` means changing it
 * here and in the template as well. As module constants they keep one identity over all renders.
 */
const more: ActionList = [{ name: 'dataStoreLoadMore', params: { dataStoreName: 'doctors' } }];
const previous: ActionList = [{ name: 'dataStoreLoadPrevPage', params: { dataStoreName: 'doctors' } }];
const reload: ActionList = [{ name: 'dataStoreReload', params: { dataStoreName: 'doctors' } }];

/**
 * `as const` keeps "row" a literal type; widened to string it wouldn't fit the style's
 * flexDirection.
 */
const styles = {
  page: { padding: 16, gap: 8, maxWidth: 420 },
  row: { paddingVertical: 4, paddingHorizontal: 8, backgroundColor: '#F2F5F9', borderRadius: 4 },
  notice: { paddingVertical: 4, paddingHorizontal: 8, backgroundColor: '#FFF4D6', borderRadius: 4 },
  buttons: { flexDirection: 'row' as const, gap: 8, marginTop: 8 },
  button: { paddingVertical: 6, paddingHorizontal: 12, backgroundColor: '#1F5FAF', borderRadius: 4 },
  buttonText: { color: '#FFFFFF' },
};

/**
 * The label also forms the test id: "more" gives `button-more`, which the browser test presses.
 */
function Button({ label, actions }: { label: string; actions: ActionList }) {
  const onPress = useActionCallback(actions);
  return (
    <Pressable testID={`button-${label}`} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function DoctorList() {
  // The defaults cover undefined only, so a null from a store would still break the `map` calls.
  // While a load runs the summary ends in ", loading", so a test waiting for exactly "10 of 25"
  // also waits for the load to end.
  const { rows = [], count, totalCount, canLoadMore, isLoading, notices = [] } = useListProps();
  return (
    <View testID="list" style={styles.page}>
      <Text testID="summary">{`${count} of ${totalCount}${isLoading ? ', loading' : ''}`}</Text>
      {rows.map((row) => (
        <Text key={row.id} testID="row" style={styles.row}>
          {row.title}
        </Text>
      ))}
      <View style={styles.buttons}>
        {canLoadMore ? <Button label="more" actions={more} /> : null}
        <Button label="previous" actions={previous} />
        <Button label="reload" actions={reload} />
      </View>
      <Text>Notices</Text>
      {notices.map((notice) => (
        <Text key={notice.id} testID="notice" style={styles.notice}>
          {notice.text}
        </Text>
      ))}
    </View>
  );
}

function Page({ login }: { login: string }) {
  const origin = location.origin;
  // Addresses are built from the page's own origin because the back end's port isn't known until
  // it runs. The stores below refer to these entries by name: `PagedDoctors`, `clinicGraph`,
  // `listNotices` and `onNoticeAdded`.
  const endpoints = useMemo(
    () => ({
      spi: [{ name: 'PagedDoctors', url: `${origin}/paged/doctors` }],
      graphql: [
        {
          name: 'clinicGraph',
          env: { dev: { url: `${origin}/graphql` } },
          queries: [{ name: 'listNotices', text: 'query { listNotices { id text } }' }],
          subscriptions: [{ name: 'onNoticeAdded', text: 'subscription { onNoticeAdded { id text } }' }],
        },
      ],
    }),
    [origin],
  );
  // The empty dependency list keeps one array over all renders, so the scope isn't handed new
  // definitions each time. Paging starts from `top` 10 and `skip` 0, giving the first request
  // `top=10&skip=0`. Both stores load on mount, which is why sign-in has to be done before the
  // page is drawn.
  const dataStores = useMemo(
    () => [
      {
        name: 'doctors',
        type: 'spi',
        endpoint: 'PagedDoctors',
        loadOnMount: true,
        keyField: 'id',
        defaultQueryParams: { top: '10', skip: '0' },
      },
      {
        name: 'notices',
        type: 'graphql',
        endpoint: 'clinicGraph',
        queryName: 'listNotices',
        keyField: 'id',
        loadOnMount: true,
        subscriptions: [{ subscription: 'onNoticeAdded', mergePattern: 'merge' }],
      },
    ],
    [],
  );
  // Only the user is replaced; the rest of the context keeps its defaults.
  const app = useMemo(() => ({ ...defaultAppContextValue, user: { userLogin: login } }), [login]);
  // Created once, so consumers of the context don't see a new value on each render of `Page`.
  const actions = useMemo(() => ActionService.createActionsContext() as unknown as ActionsContextValue, []);
  return (
    <AppContext.Provider value={app}>
      <ActionsContext.Provider value={actions}>
        {renderWithDataStores(<DoctorList />, dataStores, endpoints)}
      </ActionsContext.Provider>
    </AppContext.Provider>
  );
}

const page = {
  /** Signs in with a token the back end issued, then draws the scope. */
  async start(login: string, token: string): Promise<void> {
    const origin = location.origin;
    // Both services are configured before anything is drawn, since the stores send their requests
    // as soon as they mount.
    AuthService.initConfigs({ connectionUrl: `${origin}/portal/api`, authPath: 'token' });
    DataContext.initConfigs({
      connectionUrl: `${origin}/portal/api`,
      spiServiceUrl: origin,
      spiCDNServiceUrl: `${origin}/cdn/dev`,
      spiServicePath: '/portal/api/',
      spiServiceStage: 'lumarestv3dev',
      spiCmsStage: 'lumarestcms',
    });
    // Awaited before the application runs; otherwise the first requests could leave without the
    // token.
    await AuthStorage.setAuth({ login, token });
    // The registry takes a function that returns the component, hence the two arrows; the inner
    // one closes over the login.
    AppRegistry.registerComponent('DataStoresPage', () => () => <Page login={login} />);
    AppRegistry.runApplication('DataStoresPage', { rootTag: document.getElementById('root') });
  },
};

(window as unknown as { dataStoresPage: typeof page }).dataStoresPage = page;
// Says only that `start` can be called. Nothing is drawn until the test calls it with a login and
// token.
document.body.dataset.ready = 'true';
