import { Pressable, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { CLabel } from '@/components';
import { useAppDispatch } from '@/app/hooks';
import { STYLES } from '@/styles';
import { MY_RECEIPTS_TEXTS } from './myReceiptsTexts';
import { leaveForMyReceipts, type LeaveNavigation } from './leaveForMyReceipts';
import type { KeepStatus } from './useKeepReceipt';
import type { PaymentReceiptParams } from '@/services/payment/types';

const NOT_KEPT: Partial<Record<KeepStatus, string>> = {
  full: MY_RECEIPTS_TEXTS.notKeptFull,
  unreadable: MY_RECEIPTS_TEXTS.notKeptUnreadable,
};

/** Under the receipt: whether its copy could not be kept, and the way to the kept ones. */
export function MyReceiptsLink({ kept }: { kept: KeepStatus }) {
  const family = STYLES.my_receipts_style;
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<{ key: string; name: string; params?: Partial<PaymentReceiptParams> }>();
  const notice = NOT_KEPT[kept];

  const onPress = () => {
    // The pay stacks sit in the drawer area, which also holds the list.
    const area = (navigation.getParent() ?? navigation) as unknown as LeaveNavigation;
    leaveForMyReceipts(params?.screen, dispatch, area);
  };

  return (
    <View>
      {notice ? (
        <CLabel testID="receipt.notKept" style={family.notice}>
          {notice}
        </CLabel>
      ) : null}
      <Pressable testID="receipt.myReceipts" role="link" accessibilityLabel={MY_RECEIPTS_TEXTS.link} onPress={onPress} style={family.link}>
        <CLabel style={family.linkText}>{MY_RECEIPTS_TEXTS.link}</CLabel>
      </Pressable>
    </View>
  );
}
