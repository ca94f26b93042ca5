/*
 * Shows the way from a fresh payment receipt to the kept ones, preceded by a notice when the copy
 * could not be stored. The notice depends only on the status passed in, and the link is offered
 * whatever that status is. A press finds the surrounding drawer area and hands it to
 * leaveForMyReceipts, which ends the payment first and then opens the list.
 */
import { Pressable, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { PayFlowNavigation, PayFlowParamList } from '@/navigation/types';
import { homeOf } from '@/navigation/comeBackToMain';
import { CLabel } from '@/components';
import { useAppDispatch } from '@/app/hooks';
import { STYLES } from '@/styles';
import { MY_RECEIPTS_TEXTS } from './myReceiptsTexts';
import { leaveForMyReceipts } from './leaveForMyReceipts';
import type { KeepStatus } from './useKeepReceipt';

/**
 * Statuses without an entry ('off', 'keeping' and 'kept') look up undefined, and no notice is
 * drawn for them.
 */
const NOT_KEPT: Partial<Record<KeepStatus, string>> = {
  full: MY_RECEIPTS_TEXTS.notKeptFull,
  unreadable: MY_RECEIPTS_TEXTS.notKeptUnreadable,
};

/** Under the receipt: whether its copy could not be kept, and the way to the kept ones. */
export function MyReceiptsLink({ kept }: { kept: KeepStatus }) {
  const family = STYLES.my_receipts_style;
  const dispatch = useAppDispatch();
  const navigation = useNavigation<PayFlowNavigation>();
  const { params } = useRoute<RouteProp<PayFlowParamList, 'PaymentReceipt'>>();
  const notice = NOT_KEPT[kept];

  const onPress = () => {
    // The drawer area around the pay stack also holds the list.
    const area = homeOf(navigation);
    // Without a drawer area the press does nothing, and the payment is not ended either.
    if (area) leaveForMyReceipts(params?.screen, dispatch, area);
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
