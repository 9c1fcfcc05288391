// A blank app that loads the app's 17 text faces before it draws one text in them: the floor
// the app's cold start is measured against.
import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../src/app/fonts';

export default function App() {
  const [loaded, error] = useFonts(Fonts);
  if (!loaded && !error) return null;
  return (
    <View style={styles.page}>
      <Text testID="blank-text" style={styles.text}>
        Blank
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'DMSans_400Regular', fontSize: 18 },
});
