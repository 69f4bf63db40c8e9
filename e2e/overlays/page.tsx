// The app overlays drawn as the app container draws them, opened by the page's buttons.
import '../../src/foundation/resources/register';
import { useRef, useState, type ReactNode } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getResponsiveBreakpoint } from '../../src/foundation/style/breakpoints';
import { buildSvgIcons, embeddedSvgIcons } from '../../src/foundation/resources/icons';
import {
  AppContext,
  LoadingStateContext,
  ResponsiveContext,
  defaultAppContextValue,
} from '../../src/nimbara-core/contexts';
import { DialogHost } from '../../src/platform/dialog/DialogHost';
import { dialogPort } from '../../src/platform/dialog';
import {
  ModalHostPlace,
  ModalPopupsHost,
  ModalViewContextProvider,
  type ModalOptions,
  type ModalPopupEntry,
} from '../../src/shell/modalPopups';
import { AppLoader } from '../../src/shell/overlays/AppLoader';
import { CustomActionSheet, type CustomActionSheetHandle } from '../../src/shell/overlays/CustomActionSheet';
import { CustomDrawer, type CustomDrawerHandle } from '../../src/shell/overlays/CustomDrawer';
import { ImageViewerModal } from '../../src/shell/overlays/ImageViewerModal';

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8, flexDirection: 'row', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 6, backgroundColor: '#2862A1' },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  popup: { padding: 16, gap: 8, backgroundColor: '#FFFFFF', minHeight: 160 },
  title: { fontSize: 18, fontWeight: '600', color: '#1B2A3A' },
  sheetView: { padding: 24 },
});

/**
 * The id becomes the test id by which the tests find the button, and the button role lets it be
 * reached and pressed from the keyboard, as the drawer test does.
 */
function Button({ id, title, onPress }: { id: string; title: string; onPress: () => void }) {
  return (
    <Pressable role="button" testID={id} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The test id is built from the title, spaces included: the title "Stays popup" gives "popup-Stays
 * popup". Changing a title therefore breaks the tests that wait for it.
 */
function PopupView({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.popup} testID={`popup-${title}`}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The next button appears only when a handler is given. View a gets one and view b does not, so
 * the chain of sheets ends at b.
 */
function SheetView({ viewName, onNext }: { viewName: string; onNext?: () => void }) {
  return (
    <View style={styles.sheetView} testID={`sheet-${viewName}`}>
      <Text style={styles.title}>{`Sheet ${viewName}`}</Text>
      {onNext ? <Button id="sheet-next" title="Next sheet" onPress={onNext} /> : null}
    </View>
  );
}

/**
 * Draws a labelled picture in the browser and returns it as a data URL, so the viewer gets a
 * picture that loads without any request to the server.
 */
function picture(label: string, colour: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 300;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 400, 300);
  context.fillStyle = '#FFFFFF';
  context.font = '48px sans-serif';
  context.textAlign = 'center';
  // The text is centred on x = 200, half of the 400 width. The y value is the text's baseline, so
  // 165 lies a little under the middle of 150 to make the letters look centred.
  context.fillText(label, 200, 165);
  return canvas.toDataURL('image/png');
}
/**
 * The drawing runs once, when the module loads. The order counts: the viewer test steps right
 * twice from the first picture to reach the path that fails to load.
 */
const PICTURES = [
  { url: picture('One', '#2862A1') },
  { url: picture('Two', '#3A8D4F') },
  { url: '/missing-picture.png' },
];

/**
 * Makes one entry for either popup stack. Left out, the options are an empty object, which gives
 * the popup its default behaviour; the compact and staying popups each set a single option.
 */
const entry = (title: string, modalOptions: ModalOptions = {}, children?: ReactNode): ModalPopupEntry => ({
  modalView: <PopupView title={title}>{children}</PopupView>,
  modalOptions,
});

/**
 * Goes through the shared dialog port, not through the page's state, so it can be called from any
 * button as long as the dialog host is mounted. The result is discarded because no test needs the
 * answer.
 */
const confirm = () =>
  void dialogPort.get().show({ title: 'Are you sure?', buttons: [{ text: 'No' }, { text: 'Yes' }] });

// The app's own icons, as the app state carries them.
const APP_CONTEXT = { ...defaultAppContextValue, svgIcons: buildSvgIcons(embeddedSvgIcons, []) };

/**
 * Holds the state behind the buttons. The drawer and the sheet are opened by calls on their refs,
 * while popups, pictures and the busy flag are plain state that the hosts below draw from.
 */
function Page() {
  // The width picks the breakpoint handed to the overlays, and it is also printed in the text that
  // the tests wait for.
  const { width } = useWindowDimensions();
  // Both refs are null until their components mount, which is why the buttons call show through
  // optional chaining.
  const drawer = useRef<CustomDrawerHandle | null>(null);
  const sheet = useRef<CustomActionSheetHandle | null>(null);
  // App popups and view popups are separate stacks drawn by separate hosts: the view host sits
  // inside the drawer's content, the app host outside it. Opening an app popup leaves the view
  // stack as it was, so the view popup can come back afterwards.
  const [appModals, setAppModals] = useState<ModalPopupEntry[]>([]);
  const [viewModals, setViewModals] = useState<ModalPopupEntry[]>([]);
  // Undefined means that the viewer is closed; closing it sets this value again.
  const [images, setImages] = useState<typeof PICTURES | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Removes only the topmost entry, working from the latest state. On an empty stack it gives an
  // empty stack again, so a repeated close request does no harm.
  const closeApp = () => setAppModals((stack) => stack.slice(0, -1));
  const closeView = () => setViewModals((stack) => stack.slice(0, -1));
  // Replaces the whole stack instead of adding to it, so opening a second app popup never leaves
  // the first one beneath it.
  const openApp = (modal: ModalPopupEntry) => setAppModals([modal]);
  // The dialog host is a sibling of the main view but still within the same contexts. The loader
  // is drawn only while the page is busy and the app stack is empty: with busy set and one app
  // popup open, it is absent.
  return (
    <AppContext value={APP_CONTEXT}>
      <ResponsiveContext value={{ breakpoint: getResponsiveBreakpoint(width) }}>
        <LoadingStateContext value={{ actionExecuting: busy }}>
          <ModalViewContextProvider>
            <View style={{ flex: 1, minHeight: '100vh' as unknown as number }}>
              <ModalHostPlace>
                <CustomDrawer ref={drawer} nav={{ navigation: undefined }}>
                  <View style={styles.page}>
                    <Text testID="breakpoint">{`${width} px`}</Text>
                    <Button
                      id="open-drawer"
                      title="Drawer"
                      onPress={() =>
                        drawer.current?.show({
                          view: (
                            <PopupView title="Drawer menu">
                              <Button id="drawer-item" title="Item" onPress={() => undefined} />
                            </PopupView>
                          ),
                        })
                      }
                    />
                    <Button
                      id="open-sheet-a"
                      title="Sheet A"
                      onPress={() =>
                        sheet.current?.show({
                          view: (
                            <SheetView
                              viewName="a"
                              onNext={() => sheet.current?.show({ view: <SheetView viewName="b" /> })}
                            />
                          ),
                        })
                      }
                    />
                    <Button
                      id="open-sheet-b"
                      title="Sheet B"
                      onPress={() => sheet.current?.show({ view: <SheetView viewName="b" /> })}
                    />
                    <Button id="open-viewer" title="Pictures" onPress={() => setImages(PICTURES)} />
                    <Button id="open-popup" title="Popup" onPress={() => openApp(entry('Default popup'))} />
                    <Button
                      id="open-compact"
                      title="Compact"
                      onPress={() => openApp(entry('Compact popup', { compact: true }))}
                    />
                    <Button
                      id="open-stuck"
                      title="Stays"
                      onPress={() => openApp(entry('Stays popup', { canCloseItself: false }))}
                    />
                    <Button
                      id="open-view-popup"
                      title="View popup"
                      onPress={() =>
                        setViewModals([
                          entry(
                            'View popup',
                            {},
                            <>
                              <Button
                                id="open-app-over"
                                title="App popup"
                                onPress={() => openApp(entry('App popup'))}
                              />
                              <Button id="confirm-in-popup" title="Confirm" onPress={confirm} />
                            </>,
                          ),
                        ])
                      }
                    />
                    <Button
                      id="start-busy"
                      title="Busy"
                      onPress={() => {
                        // The flag and the confirm are set off by the same press, so the loader
                        // and the dialog show together. Only the Done button clears the flag.
                        setBusy(true);
                        confirm();
                      }}
                    />
                    <Button id="stop-busy" title="Done" onPress={() => setBusy(false)} />
                    <ModalHostPlace>
                      <ModalPopupsHost modals={viewModals} onRequestClose={closeView} />
                    </ModalHostPlace>
                  </View>
                </CustomDrawer>
              </ModalHostPlace>
              {busy && appModals.length === 0 ? <AppLoader /> : null}
              <ModalHostPlace>
                <ModalPopupsHost modals={appModals} onRequestClose={closeApp} />
              </ModalHostPlace>
              <CustomActionSheet ref={sheet} />
              <ImageViewerModal imageUrls={images} index={0} onRequestClose={() => setImages(undefined)} />
            </View>
            <DialogHost />
          </ModalViewContextProvider>
        </LoadingStateContext>
      </ResponsiveContext>
    </AppContext>
  );
}

// The name must match the one used in the run call, and registration has to come first.
AppRegistry.registerComponent('OverlaysPage', () => Page);
// The root element must already exist in the document when this runs.
AppRegistry.runApplication('OverlaysPage', { rootTag: document.getElementById('root') });
