import { StyleSheet, View } from 'react-native';
import { CLabel } from '@/components';
import { keptListText } from './useKeptContractList';

/** Over a contract list shown without a connection: when it was loaded, and why paying is off. */
export function KeptListNotice({ at }: { at: number }) {
  return (
    <View role="status" testID="payAndConsult.keptList" style={styles.box}>
      <CLabel testID="payAndConsult.keptList.text" style={styles.text}>
        {keptListText(at)}
      </CLabel>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginVertical: 8, padding: 10, borderRadius: 4, backgroundColor: '#fff4d6', borderWidth: 1, borderColor: '#e0b84c' },
  text: { color: '#4a3b00', fontSize: 14 },
});
