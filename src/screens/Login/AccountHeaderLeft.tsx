import { StyleSheet, Text, View } from 'react-native';
import { osBrandApple } from '@/services/deviceInfo';
import { BackArrow } from '@/navigation/BackArrow';
import { STYLES } from '@/styles';

/** Left side of the login and registration headers: the back arrow on Apple devices, then the title if any. */
export function AccountHeaderLeft({ title }: { title?: string }) {
  return (
    <View style={styles.row}>
      {osBrandApple ? <BackArrow /> : null}
      {title ? (
        <Text style={STYLES.login_style.header_title} role="heading" aria-level={1}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
