import { useState } from 'react';
import { AppRegistry, FlatList, Pressable, Text, View } from 'react-native';

// The appointments screen as a plain react-native-web list: the yardstick of the app's own list in
// the start-up benchmark. A press loads the same records from the same endpoint, with the stored token.
interface Row {
  id: number;
  date: string;
  time: string;
  doctor: string;
  specialty: string;
}

async function loadRows(): Promise<Row[]> {
  const auth = JSON.parse(localStorage.getItem('authData') ?? '{}') as { token?: string };
  const reply = await fetch('/clinic/appointments?top=1000&skip=0', {
    headers: { Authorization: `Bearer ${auth.token ?? ''}` },
  });
  return ((await reply.json()) as { value: Row[] }).value;
}

function Appointments() {
  const [rows, setRows] = useState<Row[] | null>(null);
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={() => void loadRows().then(setRows)}>
        <Text>Appointments</Text>
      </Pressable>
      {rows ? (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <Pressable style={{ paddingVertical: 8, paddingHorizontal: 16, borderBottomWidth: 1 }}>
              <Text>{`${item.date} ${item.time}`}</Text>
              <Text>{`${item.doctor}, ${item.specialty}`}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

const rootTag = document.getElementById('root');
AppRegistry.registerComponent('Appointments', () => Appointments);
AppRegistry.runApplication('Appointments', { rootTag });
