import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { typeSize } from '@/theme/sizes';

/** One class of the day with its switch; touching it, on or off, narrows the list to that class. */
export function ActivityFilter({ name, filterActivities }: { name: string; filterActivities: (name: string) => void }) {
  const [on, setOn] = useState(false);
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <Switch
        accessibilityLabel={name}
        value={on}
        trackColor={{ true: palette.PRIMARY, false: palette.LINE }}
        onValueChange={() => {
          setOn(!on);
          filterActivities(name);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  name: { fontSize: typeSize.body, color: palette.TEXT, textTransform: 'capitalize' },
});
