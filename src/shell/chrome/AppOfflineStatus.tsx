/*
 * Picks one of two offline views by the target name found in the target context. The full page
 * takes the language and the reload callback, the bar takes only the hide callback, so a caller
 * can pass all three and the unused ones are dropped. The page's texts come from the table here,
 * while the bar's message comes from `TranslationService` and ignores `language`. Nothing here
 * checks the connection: mounting the component is what shows the message.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appResources } from '../../foundation/resources/appResources';
import { TranslationService } from '../../foundation/services/TranslationService';
import { getStyleConstants } from '../../foundation/style/theme';
import { useTargetContext } from '../../nimbara-core/contexts';
import { A_Button } from '../../nimbara-universal/components/atoms/A_Button';
import { A_SvgIcon } from '../../nimbara-universal/components/atoms/A_SvgIcon';
import { A_Text } from '../../nimbara-universal/components/atoms/A_Text';

export interface AppOfflineStatusProps {
  /**
   * Reaches the bar only; the full page cannot be dismissed through it.
   */
  onHide?: () => void;
  /**
   * Reaches the full page only; the bar offers no reload.
   */
  onReload?: () => void;
  /** A language code ("UKR", "RUS", "ENG"). */
  language?: string;
}

/** The target that shows the full page; every other target shows the bar. */
export const FULL_PAGE_TARGET = 'lumarestcom';

interface PageTexts {
  title: string;
  hint: string;
  button: string;
}

/**
 * The keys are matched exactly, so "UKR" finds its texts and "ukr" finds none. A new language
 * needs all three texts.
 */
export const OFFLINE_PAGE_TEXTS: Readonly<Record<string, PageTexts>> = {
  UKR: {
    title: "Відсутній зв'язок з сервером",
    hint: 'Перевірте, будь ласка, налаштування пристрою',
    button: 'Попробувати знову',
  },
  RUS: {
    title: 'Отсутствует связь с сервером',
    hint: 'Проверьте, пожалуйста, настройки устройства',
    button: 'Попробовать снова',
  },
  ENG: {
    title: 'Lost connection with the server',
    hint: 'Please check your device settings',
    button: 'Try again',
  },
};

/**
 * These modifier objects live outside the components, so every render hands on the same ones.
 */
const TITLE = { size: 'large', mainColor: 'dark' } as const;
const HINT = { size: 'medium', mainColor: 'secondary' } as const;
const BUTTON = {
  mainColor: 'primary',
  outline: 'all',
  transparent: true,
  rounded: true,
  top: 'large',
} as const;
const BUTTON_ICON = { mainColor: 'primary', size: 'xsmall' } as const;
const BUTTON_TEXT = { size: 'large', mainColor: 'primary', left: 'xsmall' } as const;
const BAR_ICON = { mainColor: 'white', size: 'xxsmall' } as const;

/** What the user sees without a connection: a full page for one target, a thin bar for the others. */
export function AppOfflineStatus({ onHide, onReload, language }: AppOfflineStatusProps) {
  const { installationConfig } = useTargetContext();
  // A missing installation config compares as undefined and so ends in the bar.
  if (installationConfig?.targetName === FULL_PAGE_TARGET) {
    return <OfflinePage onReload={onReload} language={language} />;
  }
  return <OfflineBar onHide={onHide} />;
}

/**
 * `Object.hasOwn` keeps inherited names out: a plain lookup of "toString" would return a function
 * instead of undefined. Without texts the picture, the icon and the button are still drawn, so
 * reloading stays possible.
 */
function OfflinePage({ onReload, language }: Pick<AppOfflineStatusProps, 'onReload' | 'language'>) {
  // Any other language shows the page without texts.
  const texts =
    language && Object.hasOwn(OFFLINE_PAGE_TEXTS, language) ? OFFLINE_PAGE_TEXTS[language] : undefined;
  return (
    <View style={styles.page} testID="app-offline-page">
      <Image source={appResources.images?.noInternet} style={styles.picture} resizeMode="contain" />
      <A_Text modifiers={TITLE}>{texts?.title}</A_Text>
      <A_Text modifiers={HINT}>{texts?.hint}</A_Text>
      <View style={styles.buttonBox}>
        <A_Button modifiers={BUTTON} onPress={onReload ?? null} testID="app-offline-reload">
          <View style={styles.buttonRow}>
            <A_SvgIcon name="MaterialIcons:loop" modifiers={BUTTON_ICON} />
            <A_Text modifiers={BUTTON_TEXT}>{texts?.button}</A_Text>
          </View>
        </A_Button>
      </View>
    </View>
  );
}

/**
 * The whole bar is one pressable, and the close icon has no handler of its own: a press anywhere
 * on it calls `onHide`.
 */
function OfflineBar({ onHide }: Pick<AppOfflineStatusProps, 'onHide'>) {
  // Read while rendering, so the warning colour is laid over the fixed styles instead of being
  // frozen into the style sheet at load time.
  const { colorScheme } = getStyleConstants();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onHide}
      style={[styles.bar, { backgroundColor: colorScheme.warning }]}
      testID="app-offline-bar"
    >
      <A_SvgIcon name="MaterialIcons:cloud-off" modifiers={BAR_ICON} />
      <Text style={styles.barText}>
        {TranslationService.translate(TranslationService.keys.NO_INTERNET_ERROR)}
      </Text>
      <Text style={styles.barText}>Offline</Text>
      <A_SvgIcon name="MaterialIcons:close" modifiers={BAR_ICON} />
    </Pressable>
  );
}

/**
 * The page is pinned to all four edges and covers its container, whereas the bar stays in the
 * normal flow and takes up 24 units of height.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  picture: { height: '30%', width: '100%' },
  buttonBox: { width: 300 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  barText: { color: '#ffffff', fontWeight: 'bold', fontSize: 12 },
});
