import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { type Kelna, BRAND_TRAITS, THIS_BRAND } from '@/config';
import { useServices } from '@/services/ServicesProvider';
import { SCREENS } from './screens';
import type { PayAndConsultStackParamList } from './types';
import { isUserLogged } from './versionCheck';

type Props = StackScreenProps<PayAndConsultStackParamList, 'InitScreen'> & { company?: Kelna };
type Choice = 'login' | 'pay';

/**
 * First route of the pay-and-consult stack. TLV users who are not logged in
 * see the login screen here, which steps back after a good login; everyone
 * else goes straight to pay and consult. Decided once, when the route is made.
 */
export function InitScreen({ company = THIS_BRAND.code, ...props }: Props) {
  const { storage } = useServices('storage');
  const [choice, setChoice] = useState<Choice | undefined>(BRAND_TRAITS[company].loginBeforePay ? undefined : 'pay');

  useEffect(() => {
    if (!BRAND_TRAITS[company].loginBeforePay) return;
    let alive = true;
    void storage
      .getUserLoged()
      .catch(() => undefined)
      .then((record) => {
        if (alive) setChoice(isUserLogged(record) ? 'pay' : 'login');
      });
    return () => {
      alive = false;
    };
    // Made once, when the route is created: the brand and the storage do not change while it lives.
  }, [company, storage]);

  if (choice === undefined) return <View testID="initScreen" style={styles.blank} />;
  if (choice === 'login') return <SCREENS.Login shouldPop />;
  return <SCREENS.PayAndConsult {...props} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
