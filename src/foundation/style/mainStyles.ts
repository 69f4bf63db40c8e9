import { Dimensions, StyleSheet } from 'react-native';
import { getStyleConstants } from './theme';

const overParent = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The app-wide sheet of the click-outside wrapper, the busy overlay and the shell's simple dialogs.
 * The panel's largest height is taken from the window when the sheet is first loaded.
 */
export const mainStyles = StyleSheet.create({
  mainView: { flex: 1, width: '100%' },
  pageLoader: {
    ...overParent,
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    width: '100%',
    minHeight: 30,
  },
  backgroundImage: {
    flex: 1,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: '100%',
  },
  modalOverlay: {
    ...overParent,
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    padding: 20,
    backgroundColor: 'rgba(0,0,0, 0.2)',
  },
  modalContainer: { justifyContent: 'center' },
  modalPanel: {
    maxHeight: Dimensions.get('window').height - 80,
    padding: getStyleConstants().defaultLayout.padding,
    backgroundColor: '#FFF',
    borderRadius: 20,
  },
  buttonsContainer: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 20 },
});
