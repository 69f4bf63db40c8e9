import { useEffect } from 'react';
import { Platform, View } from 'react-native';
import { defineComponent } from '../../nimbara-core/defineComponent';
import { A_Button } from '../../nimbara-universal/components/atoms/A_Button';
import { A_Text } from '../../nimbara-universal/components/atoms/A_Text';
import { loadTelephonyScript } from './telephonyScript';

export interface C_RingostatButtonProps {
  id?: number | string | null;
  geogroup?: number | string | null;
  text?: string | null;
  /** Where the telephony service's script is loaded from. */
  scriptUrl?: string | null;
  /** Size and colour keys. */
  modifiers?: unknown;
}

const attribute = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : typeof value === 'string' && value !== ''
      ? value
      : undefined;

function RingostatButtonCell({ id, geogroup, text, scriptUrl, modifiers }: C_RingostatButtonProps) {
  useEffect(() => {
    // A page facility: phones load no script.
    if (Platform.OS === 'web') void loadTelephonyScript(scriptUrl);
  }, [scriptUrl]);
  const dataSet: Record<string, string> = {};
  const idText = attribute(id);
  const groupText = attribute(geogroup);
  if (idText !== undefined) dataSet.id = idText;
  if (groupText !== undefined) dataSet.geogroup = groupText;
  return (
    <View accessibilityRole="button" focusable {...({ dataSet } as object)}>
      <A_Button modifiers={modifiers}>
        <A_Text text={typeof text === 'string' ? text : undefined} modifiers={modifiers} />
      </A_Button>
    </View>
  );
}

/**
 * The call button of the outside telephony service: our button showing `text`, carrying `id` and
 * `geogroup` as data attributes for the service's script, which it loads from an allowed origin.
 */
export const C_RingostatButton = defineComponent('C_RingostatButton', RingostatButtonCell, { pure: true });
