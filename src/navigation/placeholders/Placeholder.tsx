import { StyleSheet, Text, View } from 'react-native';

/** Stands on a route whose screen is not built yet, so every flow can already reach it. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View testID={`placeholder.${name}`} style={styles.main}>
      <Text role="heading" style={styles.text}>
        {name}
      </Text>
      <Text style={styles.text}>Pantalla en preparación.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  text: { fontSize: 16, color: '#000000', textAlign: 'center' },
});
