import { StyleSheet, Text, View } from 'react-native';
import { osBrandApple } from '@/config';
import { STYLES } from '@/styles';
import { LOGIN_BRAND, LOGIN_TEXTS } from './loginRules';

/** Left side of the login header: the title "LOGIN" except for the brand that shows none. */
export function LoginHeaderLeft() {
  return (
    <View style={styles.row}>
      {LOGIN_BRAND.isTLV ? null : (
        <Text style={STYLES.login_style.header_title} accessibilityRole="header">
          {LOGIN_TEXTS.title}
        </Text>
      )}
    </View>
  );
}

/** Without a back arrow to place (no Apple device), one brand's login has no header bar at all. */
LoginHeaderLeft.appleOnly = osBrandApple;

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
