import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '../../core/color';
import { size18 } from '../../core/layout';

/** Plain screen showing the name of its route, for routes whose screen is still to come. */
export default function RouteScreen() {
  const route = useRoute();
  return (
    <View style={styles.root}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.white,
  },
  name: { fontSize: size18, color: Color.text_black },
});
