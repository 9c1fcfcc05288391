import { StyleSheet, Text, View } from 'react-native';

/** The blank app's one text, in one of the app's faces. */
export function BlankText() {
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
