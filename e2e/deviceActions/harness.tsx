// Device action lists started by presses, with the app's dialog host, for the browser test.
import '../../src/foundation/resources/register';
import { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActionService } from '../../src/behaviour/actions/ActionService';
import { targetActions } from '../../src/behaviour/actions/registries';
import type { ActionList } from '../../src/behaviour/actions/types';
import { DialogHost } from '../../src/platform/dialog/DialogHost';

/**
 * Each key does three jobs: ListButton looks the list up by it, shows it as the button's text and
 * builds both test ids from it. pickFile, for example, gives start-pickFile and outcome-pickFile,
 * so renaming a key changes what a browser test has to look for.
 */
export const HARNESS_LISTS: Record<string, ActionList> = {
  pickFile: [{ name: 'selectFileFromDevice', params: { types: ['.pdf', '.txt'] } }],
  pickPhoto: [{ name: 'selectPhotoFromGallery', params: { resizeToWidth: '800' } }],
  shareRemoteFile: [{ name: 'shareRemoteFile', params: { url: '/files/аналізи.pdf', title: 'Results' } }],
  htmlToPdf: [
    { name: 'htmlToPdf', params: { html: '<h1>Виписка</h1><p>Іванна</p>', fileName: 'discharge.pdf' } },
  ],
  shareLink: [{ name: 'share', params: { title: 'Visit', url: 'https://clinic.example/visit/1?day=10' } }],
  exportCalendarEvent: [
    {
      name: 'exportCalendarEvent',
      params: {
        calendarId: 'app-calendar',
        title: 'Visit, cardiology',
        startDate: '2026-03-10T09:30:00+02:00',
        endDate: '2026-03-10T10:00:00+02:00',
        location: 'Clinic; room 2',
      },
    },
  ],
  playSound: [{ name: 'playAudio', params: { source: 'res:beep' } }],
};

// Done while the module loads, before anything is mounted, so the registries are in place by the
// time a press can reach doActions.
ActionService.initTargetActions(targetActions);

/**
 * JSON.stringify leaves out undefined members, so a list that resolves with nothing reads {},
 * while a rejection reads {"failure":"Error: ..."} without a result key.
 */
function describeOutcome(outcome: { result?: unknown; failure?: string }): string {
  // A function (the stop of a sound) has no JSON form; its kind is what the test reads.
  const result = typeof outcome.result === 'function' ? 'function' : outcome.result;
  return JSON.stringify({ ...outcome, result });
}

/**
 * Each row keeps its own outcome, so several lists can be started without overwriting one
 * another's text.
 */
function ListButton({ name }: { name: string }) {
  const [outcome, setOutcome] = useState<string>('');
  const start = () => {
    // Set before the call, so a second press replaces the earlier outcome at once. Empty text
    // means not pressed yet, and 'running' means the promise has not settled.
    setOutcome('running');
    // The second handler turns a rejection into readable text; without it the row would stay at
    // 'running' and the rejection would go unhandled.
    ActionService.doActions(HARNESS_LISTS[name]).then(
      (result) => setOutcome(describeOutcome({ result })),
      (failure: unknown) => setOutcome(describeOutcome({ failure: String(failure) })),
    );
  };
  return (
    <View style={styles.row}>
      <Pressable role="button" onPress={start} style={styles.button} testID={`start-${name}`}>
        <Text style={styles.label}>{name}</Text>
      </Pressable>
      <Text testID={`outcome-${name}`} style={styles.outcome} numberOfLines={1}>
        {outcome}
      </Text>
    </View>
  );
}

function Harness() {
  return (
    <View style={styles.page} testID="page">
      {Object.keys(HARNESS_LISTS).map((name) => (
        <ListButton key={name} name={name} />
      ))}
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, backgroundColor: '#f4f6f8' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#2862A1',
    width: 180,
  },
  label: { color: '#ffffff', fontSize: 15 },
  outcome: { flex: 1, fontSize: 12, color: '#333333' },
});

const rootTag = document.getElementById('root');
// Stops with a clear message when the script runs on a page without #root, or before that element
// has been parsed.
if (!rootTag) throw new Error('the page has no #root element');
AppRegistry.registerComponent('DeviceActions', () => Harness);
AppRegistry.runApplication('DeviceActions', { rootTag });
